import styles from './LoginPrompt.module.css';

interface LoginPromptProps {
  /** the line above the button */
  text: string;
  onLogin: () => void;
}

/** What a tab shows a signed-out customer: a picture, a line and "登录". */
export function LoginPrompt({ text, onLogin }: LoginPromptProps) {
  return (
    <div className={styles.prompt}>
      <img src="/assets/status/network.png" alt="" />
      <p>{text}</p>
      <button type="button" className={styles.login} onClick={onLogin}>
        登录
      </button>
    </div>
  );
}
