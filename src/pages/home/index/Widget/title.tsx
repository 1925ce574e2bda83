import styles from './widgets.module.css';

/** The section title over the goods grid. */
export function title() {
  return <img className={styles.title} src="/assets/home/goodsTitle.png" alt="" />;
}
