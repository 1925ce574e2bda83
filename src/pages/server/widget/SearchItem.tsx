/*
 * Draws the search bar from the text its parent passes in and keeps no copy of its own. Tapping
 * the box opens the search page with the current text, while the clear button, present only when
 * there is text, announces an empty search on the event bus. The shortcut beside it leads to the
 * offer list or, without a session, to login.
 */
import { eventBus, FindGoodsEvent } from '../../../event/eventBus';
import { Application } from '../../../routers/router';
import { Session } from '../../../utils/session';
import styles from './SearchItem.module.css';

interface SearchItemProps {
  /** the square's search text */
  text: string;
}

/** The square's bar: the search box (edited on the search page, cleared here) and the "报价单" shortcut. */
export function SearchItem({ text }: SearchItemProps) {
  const openSearch = () => {
    // Encoding keeps the text one query value: "a&b" travels as "a%26b", where a bare & would
    // begin another parameter.
    void Application.router?.navigateTo(`/search?page=findGoods&search=${encodeURIComponent(text)}`, {
      transition: 'cupertino',
      transitionDuration: 0,
    });
  };
  const clear = () => eventBus.fire(new FindGoodsEvent(''));
  const openOffers = () => {
    // Checked at each tap, so a login made while the bar is on screen counts at once.
    if (!Session.signedIn()) {
      void Application.router?.navigateTo('/codeLogin', { transition: 'cupertinoFullScreenDialog' });
    } else {
      void Application.router?.navigateTo('/offerList', { transition: 'cupertino' });
    }
  };

  return (
    <div className={styles.band}>
      <div className={styles.row}>
        <div className={styles.box}>
          <button type="button" className={styles.open} aria-label="搜索需求" onClick={openSearch}>
            <img src="/assets/search_white.png" alt="" />
            <span className={styles.text}>{text === '' ? '搜索' : text}</span>
          </button>
          {text !== '' && (
            <button type="button" className={styles.clear} aria-label="清除搜索" onClick={clear}>
              <img src="/assets/close_white.png" alt="" />
            </button>
          )}
        </div>
        <button type="button" className={styles.offers} onClick={openOffers}>
          <img src="/assets/server/baojiadan.png" alt="" />
          <span>报价单</span>
        </button>
      </div>
    </div>
  );
}
