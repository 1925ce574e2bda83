import type { ReactNode } from 'react';
import styles from './Card.module.css';

interface CardProps {
  /** absent: a card that opens nothing, with the press look only */
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}

/** The white rounded card of a notice row. */
export function Card({ onTap, testId, children }: CardProps) {
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  ) : (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}
