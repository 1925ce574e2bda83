import type { ReactNode } from 'react';
import { Common } from '../../../utils/common';
import styles from './ChatSheet.module.css';

interface ChatSheetProps {
  title: string;
  children: ReactNode;
}

/** The bottom sheet of a chat picker: its title centred above the picker. */
function ChatSheet({ title, children }: ChatSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Opens a picker sheet; whatever it closes with goes to the log. */
export function openChatSheet(title: string, picker: ReactNode) {
  void Common.navigatorKey.current
    ?.push({
      kind: 'sheet',
      barrierDismissible: true,
      build: () => <ChatSheet title={title}>{picker}</ChatSheet>,
    })
    .then((result) => console.log(result));
}
