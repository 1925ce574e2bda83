import { useRef } from 'react';
import type { Customer } from '../../../api/types';
import { openServiceChat } from '../../../queries/serviceChat';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { Session } from '../../../utils/session';
import { MyToast } from '../../../utils/toast';
import styles from './me.module.css';
import { type MenuEntry, menuEntries, menuMove } from './meItems';

interface MenuProps {
  /** the page's customer record, or null */
  userInfo: Customer | null;
}

/** The menu card: certification, addresses, customer service, settings. */
export function Menu({ userInfo }: MenuProps) {
  const opening = useRef(false);
  const isTop = useIsTop();

  /** Opens the service chat; without a stored conversation, one is created first (once at a time). */
  const openChat = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // the customer may have moved on meanwhile
      await openServiceChat(isTop);
    } finally {
      opening.current = false;
    }
  };

  const goRoute = (entry: MenuEntry) => {
    const move = menuMove(entry, Session.token(), userInfo);
    const router = Application.router;
    if (move.kind === 'login') {
      void router?.navigateTo(move.path, { transition: 'cupertinoFullScreenDialog' });
    } else if (move.kind === 'toast') {
      MyToast(move.text);
    } else if (move.kind === 'chat') {
      void openChat();
    } else if (move.kind === 'open') {
      void router?.navigateTo(move.path, { transition: 'cupertino' });
    }
  };

  return (
    <nav className={styles.menu} aria-label="常用功能">
      {menuEntries.map((entry) => (
        <button key={entry.name} type="button" className={styles.menuEntry} onClick={() => goRoute(entry)}>
          <img className={styles.menuIcon} src={entry.icon} alt="" />
          <span className={styles.menuName}>{entry.name}</span>
        </button>
      ))}
    </nav>
  );
}
