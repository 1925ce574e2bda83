/*
 * Gives the shared `NoticeList` its title and a row renderer that turns each account message into
 * a card.
 */
import { Application } from '../../routers/router';
import { NoticeList } from './NoticeList';
import { accountNoticePath, type NoticeMessage } from './noticeRows';
import { NoticeCard } from './Widget/NoticeCard';

const GROUP_HEIGHT = 'calc(20 * (170 * var(--w)))';

function item(row: NoticeMessage) {
  const path = accountNoticePath(row);
  // Without a path `onTap` stays undefined and the card leads nowhere; the router is looked up at
  // the tap, not at render.
  const open =
    path === null ? undefined : () => void Application.router?.navigateTo(path, { transition: 'cupertino' });
  return <NoticeCard row={row} onTap={open} />;
}

/** The account notices; those about a buy request open it. */
export function AccountNotice({ id }: { id: string }) {
  return <NoticeList title="账号信息" id={id} row={item} groupHeight={GROUP_HEIGHT} log />;
}
