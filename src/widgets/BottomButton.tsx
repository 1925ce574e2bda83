import styles from './BottomButton.module.css';

interface BottomButtonProps {
  text: string;
  disabled?: boolean;
  onClick: () => void;
}

/** The full-width theme-blue button fixed at the foot of a form; half transparent while disabled. */
export function BottomButton({ text, disabled, onClick }: BottomButtonProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} disabled={disabled} onClick={onClick}>
        {text}
      </button>
    </div>
  );
}
