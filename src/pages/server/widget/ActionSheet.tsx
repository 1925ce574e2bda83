import { usePopSelf } from '../../../routers/routeContext';
import { Common } from '../../../utils/common';
import styles from './ActionSheet.module.css';

interface ActionSheetProps {
  /** the one action's text */
  action: string;
  onAction: () => void;
}

/** A bottom sheet with one action and "取消"; either closes it with "Cancel". */
function ActionSheet({ action, onAction }: ActionSheetProps) {
  const close = usePopSelf();
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={action}>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          // a second tap finds the sheet gone
          if (close('Cancel')) onAction();
        }}
      >
        {action}
      </button>
      <button type="button" className={styles.cancel} onClick={() => close('Cancel')}>
        取消
      </button>
    </div>
  );
}

/** Opens the sheet over the current screen; the result it closes with goes to the log. */
export function openActionSheet(props: ActionSheetProps): void {
  void Common.navigatorKey.current
    ?.push({ kind: 'sheet', barrierDismissible: true, build: () => <ActionSheet {...props} /> })
    .then((result) => console.log(result));
}
