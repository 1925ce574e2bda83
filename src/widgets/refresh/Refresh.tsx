/*
 * Draws the status strips above and below a refreshable list, purely from the state handed in. The
 * header looks its text up by state and adds a spinner during a refresh; the footer picks dots, a
 * message or nothing. Neither keeps state or handles taps: RefreshList passes the states down and
 * wraps the footer in the element that takes the retry click.
 */
import { DotLoading } from 'antd-mobile';
import { ThemeColors } from '../../style/themeColors';
import { Spinner } from '../Spinner';
import type { LoadState, RefreshState } from './RefreshController';
import styles from './RefreshList.module.css';

/**
 * In px. It doubles as the pull distance that arms a refresh and as the height held open while one
 * runs.
 */
export const HEADER_HEIGHT = 60;

export interface RefreshHeaderProps {
  /** the texts' and the spinner's colour */
  textColor?: string;
  /** the background, also the spinner's track */
  bgColor?: string;
}

const headerTexts: Partial<Record<RefreshState, string>> = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '加载失败！点击重试！',
};

/** The pull-down header of every refreshable list. */
export function RefreshHeader({ state, textColor, bgColor }: RefreshHeaderProps & { state: RefreshState }) {
  const text = headerTexts[state] ?? '';
  return (
    <div className={styles.headerBody} style={{ background: bgColor ?? 'transparent' }}>
      {state === 'refreshing' && <Spinner size={16} color={textColor ?? ThemeColors.color666666} />}
      <span style={{ color: textColor, opacity: 0.7 }}>{text}</span>
    </div>
  );
}

/** The pull-up footer of every refreshable list. */
export function RefreshFooter({ state }: { state: LoadState }) {
  let body: React.ReactNode;
  // The last branch catches whatever is not named above it, so a new LoadState would read as the
  // end of the list.
  if (state === 'idle') body = '';
  else if (state === 'canLoading' || state === 'loading')
    body = <DotLoading color={ThemeColors.color999999} />;
  else if (state === 'failed') body = '加载失败！点击重试！';
  else body = <span style={{ color: ThemeColors.color999999 }}>没有更多数据</span>;
  return (
    <div className={styles.footer} data-load-state={state}>
      {body}
    </div>
  );
}
