import { type FormEvent, useRef, useState } from 'react';
import { eventBus, FindGoodsEvent } from '../../../event/eventBus';
import { useIsTop, usePopSelf } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { Storage } from '../../../utils/storage';
import styles from './index.module.css';

export interface SearchPageProps {
  /** "findGoods" hands the text back to the buy-request square; anything else opens the goods list */
  page: string;
  /** the text the field starts with */
  search: string;
}

/** The search entry: a field, the history of earlier searches, and where a search leads. */
export function SearchPage({ page: mode, search: text }: SearchPageProps) {
  const [value, setValue] = useState(text);
  const [historyList, setHistoryList] = useState(() => Storage.getStringList('searchList'));
  // the text as the field last reported it: the clear icon shows only after an edit
  const [inputText, setInputText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const close = usePopSelf();
  const isTop = useIsTop();

  const goPage = (t: string) => {
    // a second key press or tap while the next page comes in goes nowhere
    if (!isTop()) return;
    if (mode === 'findGoods') {
      eventBus.fire(new FindGoodsEvent(t));
      close();
    } else {
      void Application.router?.navigateTo(`/goodsList?name=${encodeURIComponent(t)}`, {
        transition: 'cupertino',
      });
    }
  };

  const _goGoodsList = (e: FormEvent) => {
    e.preventDefault();
    if (!isTop()) return;
    const t = field.current?.value ?? value;
    goPage(t);
    // kept in the order of searching, repeats and all
    const next = [...historyList, t];
    setHistoryList(next);
    Storage.setStringList('searchList', next);
    field.current?.blur();
  };

  const clear = () => {
    setInputText('');
    setValue('');
    field.current?.focus();
  };

  const clearHistory = () => {
    Storage.remove('searchList');
    setHistoryList([]);
  };

  const searchInput = (
    <div className={styles.band}>
      <form className={styles.row} action="" onSubmit={_goGoodsList}>
        <div className={styles.box}>
          <img src="/assets/search_white.png" alt="" />
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder="搜索商品"
            aria-label="搜索商品"
            // biome-ignore lint/a11y/noAutofocus: the page exists to type into this field
            autoFocus
            value={value}
            onChange={(e) => {
              setValue(e.target.value);
              setInputText(e.target.value);
            }}
          />
          {inputText !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
              <img src="/assets/close_white.png" alt="" />
            </button>
          )}
        </div>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
      </form>
    </div>
  );

  const searchRecord =
    historyList.length === 0 ? null : (
      <section className={styles.history}>
        <div className={styles.historyHead}>
          <span className={styles.historyTitle}>历史搜索</span>
          <button type="button" className={styles.clearAll} onClick={clearHistory}>
            清空
          </button>
        </div>
        <div className={styles.chips}>
          {historyList.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the history keeps repeats; its place is a chip's identity
            <TagItem key={`${i}-${t}`} text={t} onTap={() => goPage(t)} />
          ))}
        </div>
      </section>
    );

  return (
    <div className={styles.page}>
      {searchInput}
      {searchRecord}
    </div>
  );
}

function TagItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} data-testid="search-chip" onClick={onTap}>
      {text}
    </button>
  );
}
