import { Spinner } from '../../../widgets/Spinner';
import { FAILED_TEXT, StatusView } from '../../goods/shared/StatusView';
import styles from './RecordState.module.css';

/** What an order screen shows until its record is in: a spinner, or after a failed load a retry. */
export function RecordState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? (
    <StatusView image="assets/status/network.png" text={FAILED_TEXT} onRetry={onRetry} />
  ) : (
    <div className={styles.loading}>
      <Spinner size={28} />
    </div>
  );
}
