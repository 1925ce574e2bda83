import styles from './widgets.module.css';

/** The section title over the goods grid. */
export function title() {
  return <img loading="lazy" className={styles.title} src="/assets/home/goodsTitle.png" alt="推荐商品" />;
}
