import type { MouseEvent } from 'react';
import { Common } from '../../../utils/common';
import { accountBadge, type PayAccountRow } from '../payAccount/selectAccount';
import styles from './AccountCard.module.css';

interface AccountCardProps {
  account: Pick<PayAccountRow, 'type' | 'cardName' | 'cardNo' | 'bank'>;
  /** the kind's badge at the left (the payment records show none) */
  badge?: boolean;
}

/** A receiving account: its kind, holder, number with a copy button, and bank. */
export function AccountCard({ account, badge = true }: AccountCardProps) {
  const kind = accountBadge(account.type);
  const copy = (e: MouseEvent) => {
    // copying never chooses or leaves
    e.stopPropagation();
    Common.copyToClipboard(String(account.cardNo));
  };
  return (
    <span className={styles.card}>
      {badge && (
        <span className={styles.badge} style={{ background: kind.color }} aria-hidden>
          {kind.name}
        </span>
      )}
      <span className={styles.lines}>
        <span className={styles.name}>{account.cardName}</span>
        <span className={styles.numberLine}>
          <span className={styles.number}>{account.cardNo}</span>
          <button type="button" className={styles.copy} aria-label={`复制${account.cardNo}`} onClick={copy}>
            <img src="/assets/cope.png" alt="" />
          </button>
        </span>
        <span className={styles.bank}>{account.bank}</span>
      </span>
    </span>
  );
}
