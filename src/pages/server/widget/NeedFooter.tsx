import type { BuyRequest } from '../../../api/types';
import styles from './NeedItem.module.css';
import { closeReason, isOpen, needStatus } from './needCard';

interface NeedFooterProps {
  row: BuyRequest;
  /** the list shows the close reason beside the status; the detail has a box of its own */
  showReason?: boolean;
  onClose: () => void;
  /** the list's offer-count button; absent on the detail */
  onOffers?: () => void;
}

/** The status of an own request and, while it is open, its close (and offer-count) button. */
export function NeedFooter({ row, showReason = false, onClose, onOffers }: NeedFooterProps) {
  const status = needStatus(row.status);
  const reason = showReason ? closeReason(row) : null;
  const open = status !== null && isOpen(row);
  return (
    <div className={styles.footer}>
      <div className={styles.footerStart}>
        <span style={{ color: status?.color }}>{status?.name ?? ''}</span>
        {reason !== null && <span className={styles.reason}>关闭原因：{reason}</span>}
      </div>
      {open && (
        <div className={styles.footerEnd}>
          <button
            type="button"
            className={styles.button}
            onClick={(e) => {
              e.stopPropagation();
              onClose();
            }}
          >
            取消
          </button>
          {onOffers && (
            <button
              type="button"
              className={styles.button}
              data-tone="theme"
              onClick={(e) => {
                e.stopPropagation();
                onOffers();
              }}
            >
              {`${row.priceCount == null ? '' : String(row.priceCount)}人报价`}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
