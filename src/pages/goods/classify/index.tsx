/*
 * Shows a column of categories beside a sort bar and a paged goods feed. When the page opens, the
 * categories are requested first, and the first goods page is asked for once that request settles,
 * whether it succeeds or not. A tap on a category or a sort writes the choice to a ref, which the
 * request callback reads, and to state, which marks the pressed button; then the feed restarts.
 * Pages loaded later read the same ref and so stay with the current choice.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Goods } from '../../../api/goods';
import type { CategoryRecord } from '../../../api/types';
import { usePopSelf } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { PAGE_SIZE } from '../../../utils/paging';
import { useMounted } from '../../../utils/useMounted';
import { FeedBody, useFeedList } from '../../../widgets/FeedBody';
import { SkeletonList } from '../../../widgets/SkeletonList';
import { ClassifyGoodsList } from '../shared/ClassifyGoodsList';
import styles from './index.module.css';

/** A page of compact cells: 126 + 40 design pixels and a 1px rule each. */
const GROUP_HEIGHT = `calc(${PAGE_SIZE} * (166 * var(--w) + 1px))`;

/**
 * A null _id stands for "全部", the entry that is made here and does not come from the server.
 */
interface CategoryEntry {
  _id: CategoryRecord['_id'] | null;
  name: string;
}

const HOT = '-sort,-updateTime';
const NEWEST = '-updateTime';
/**
 * The sort string is the request value, the React key and the mark of the pressed button at once,
 * so no two entries may share one.
 */
const sorts = [
  { text: '热销产品', sort: HOT },
  { text: '最新上架', sort: NEWEST },
];

/** The category page: a column of categories beside the goods of the chosen one. */
export function ClassifyPage() {
  const back = usePopSelf();
  const header = (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <img src="/assets/back.png" alt="" />
      </button>
      <button
        type="button"
        className={styles.searchBox}
        onClick={() =>
          void Application.router?.navigateTo('/search', { transition: 'cupertino', transitionDuration: 0 })
        }
      >
        <img src="/assets/search_icon.png" alt="" />
        <span>搜索商品</span>
      </button>
    </div>
  );
  return (
    <div className={styles.page}>
      <MAppBar child={header} />
      <ClassifyTabs />
    </div>
  );
}

/** The category page's header holder: 66 px under the status bar. */
function MAppBar({ child }: { child: ReactNode }) {
  return <div className={styles.appBar}>{child}</div>;
}

function ClassifyTabs() {
  const [classifyList, setClassifyList] = useState<CategoryEntry[]>([]);
  const [sortOrder, setSortOrder] = useState(HOT);
  // Starts as null, which matches the "全部" entry, so that button is pressed as soon as the column
  // appears.
  const [cateId, setCateId] = useState<CategoryRecord['_id'] | null>(null);
  // the choice the next request is for, also between a tap and the next render
  const choice = useRef({ sortOrder: HOT, cateId: null as CategoryRecord['_id'] | null });
  const alive = useMounted();

  // Reads the ref and not the state, so it needs no new closure per choice. A null category
  // becomes an empty cateIds, meaning all goods; a category "a" becomes ["a"].
  const list = useFeedList((page) => {
    const request = {
      page,
      pageSize: PAGE_SIZE,
      key: '',
      sort: choice.current.sortOrder,
      cateIds: choice.current.cateId === null ? [] : [choice.current.cateId],
    };
    console.log(request);
    return new Goods().search(request);
  });

  const { more: getGoods, restart } = list;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Both handlers go into one then(), so the second runs only when the request itself rejects.
    // In a chained catch, an error thrown in the first handler could ask for the goods a second
    // time.
    new Goods().categoryList({ type: 'second' }).then(
      (reply) => {
        // Asked before the reply is examined: a null reply leaves the column empty, but the goods
        // still load.
        void getGoods();
        console.log(reply);
        // A reply without data still yields the single entry "全部".
        if (reply !== null) alive.run(setClassifyList)([{ name: '全部', _id: null }, ...(reply.data ?? [])]);
      },
      // without categories the goods of all of them still load
      () => void getGoods(),
    );
  }, []);

  // The ref has to be written before restart(), because the new state is visible only after the
  // next render. The sort is left alone, so the new category keeps it.
  const chooseCategory = (entry: CategoryEntry) => {
    choice.current.cateId = entry._id;
    setCateId(entry._id);
    void restart();
  };

  // The mirror of chooseCategory: with category "a" chosen, a tap on "最新上架" asks for "-updateTime"
  // and still sends cateIds ["a"].
  const chooseSort = (sort: string) => {
    choice.current.sortOrder = sort;
    setSortOrder(sort);
    void restart();
  };

  return (
    <div className={styles.body}>
      <nav className={styles.column} aria-label="分类">
        {classifyList.map((entry) => {
          const chosen = entry._id === cateId;
          return (
            <button
              key={entry._id ?? ''}
              type="button"
              className={styles.category}
              data-chosen={chosen || undefined}
              aria-pressed={chosen}
              onClick={() => chooseCategory(entry)}
            >
              {entry.name}
            </button>
          );
        })}
      </nav>
      <div className={styles.right}>
        <div className={styles.sortBar}>
          {sorts.map(({ text, sort }) => (
            <button
              key={sort}
              type="button"
              className={styles.sort}
              data-chosen={sort === sortOrder || undefined}
              aria-pressed={sort === sortOrder}
              onClick={() => chooseSort(sort)}
            >
              {text}
            </button>
          ))}
        </div>
        <div className={styles.goods}>
          <FeedBody
            list={list}
            skeleton={<SkeletonList />}
            empty={{ image: 'assets/status/product.png', text: '暂无商品哦' }}
            groupHeight={GROUP_HEIGHT}
            // rows only grow at the end or are replaced, and an id may repeat across pages
            row={(row, i) => <ClassifyGoodsList key={`${String(row?._id)}-${i}`} row={row} />}
          />
        </div>
      </div>
    </div>
  );
}
