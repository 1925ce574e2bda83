import { Application } from '../../../../routers/router';
import styles from './widgets.module.css';

/** The home top bar: the search box and the category entry (its background is the home page's). */
export function IndexAppBar() {
  return (
    <div className={styles.appBar}>
      <button
        type="button"
        className={styles.searchBox}
        onClick={() =>
          void Application.router?.navigateTo('/search', { transition: 'cupertino', transitionDuration: 0 })
        }
      >
        <img loading="lazy" src="/assets/search_icon.png" alt="" />
        <span>搜索商品</span>
      </button>
      <button
        type="button"
        className={styles.classify}
        onClick={() => void Application.router?.navigateTo('/classify', { transition: 'cupertino' })}
      >
        <img loading="lazy" src="/assets/home/classify.png" alt="" />
        <span>分类</span>
      </button>
    </div>
  );
}
