import styles from './Spinner.module.css';

interface SpinnerProps {
  /** px */
  size?: number;
  color?: string;
}

/** A small circular spinner drawn with CSS alone (cheap enough for the first screen). */
export function Spinner({ size = 24, color = 'var(--hx-theme)' }: SpinnerProps) {
  return (
    <span
      className={styles.spinner}
      role="status"
      aria-label="加载中"
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)), color }}
    />
  );
}
