import type { ReactNode } from 'react';
import { Card } from './Card';
import styles from './PictureCard.module.css';

interface PictureCardProps {
  /** the left of the header line */
  header: ReactNode;
  /** the right of the header line, grey */
  time?: string;
  /** the picture's address; null shows the brand logo */
  picture: string | null;
  title: string;
  /** the text after "￥" */
  price: string;
  onTap?: () => void;
  testId?: string;
}

/** A notice card with a picture: the header line, then the picture beside the title and the price. */
export function PictureCard({ header, time, picture, title, price, onTap, testId }: PictureCardProps) {
  return (
    <Card onTap={onTap} testId={testId}>
      <div className={styles.header}>
        <span className={styles.lead}>{header}</span>
        {time !== undefined && <span className={styles.time}>{time}</span>}
      </div>
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={picture ?? '/assets/zantor_logo.png'}
          alt=""
          loading="lazy"
          decoding="async"
        />
        <div className={styles.info}>
          <p className={styles.title}>{title}</p>
          <p className={styles.price}>
            <small>￥</small>
            {price}
          </p>
        </div>
      </div>
    </Card>
  );
}
