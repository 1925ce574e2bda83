import styles from './Tag.module.css';

/** A small white label on red. */
export function Tag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}
