/*
 * Draws the app's shell: tab pages above a fixed bar, each mounted on its first visit and kept
 * mounted, with `currentIndex` deciding which one is active. Permissions, the upgrade check and
 * the unread count wait for the first paint, and the consent dialog for a zero timeout. A tab tap
 * repeats the check and the count, fires the events of tabs 2 and 3, then builds and shows the
 * page. The count is also fetched again when a page above the shell closes. Back presses go
 * through the guard, which either warns or leaves the app.
 */
import { Badge } from 'antd-mobile';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ChatApi } from '../../api/chat';
import { eventBus, MeEvent, NoticeShowEvent } from '../../event/eventBus';
import { appPermissions, nativeToast } from '../../platform/app';
import { exitApp } from '../../platform/device';
import { EntryBoundary } from '../../routers/EntryBoundary';
import { useRouteAware } from '../../routers/observers';
import { OnScreenContext, useWillPop } from '../../routers/routeContext';
import { ThemeColors } from '../../style/themeColors';
import { afterNextPaint } from '../../utils/afterPaint';
import { Session } from '../../utils/session';
import { Storage } from '../../utils/storage';
import { showPrivacyDialog } from '../../widgets/consent';
import { HomePage } from '../home/index';
import { createBackGuard } from './backGuard';
import styles from './index.module.css';

// the upgrade check's code loads after the first screen
const check = () => import('../../widgets/upgrade/upgrade').then((m) => m.check());

interface TabNavigatorProps {
  /** the starting tab as text; null when the shell is the app's home */
  index: string | null;
}

// the "求购", "消息" and "我的" tabs' code loads when the tab is first shown
const ServerPage = lazy(async () => ({ default: (await import('../server')).ServerPage }));
const Notice = lazy(async () => ({ default: (await import('../notice')).Notice }));
const MePage = lazy(async () => ({ default: (await import('../user/me')).MePage }));

const normalColor = ThemeColors.color666666;
const activeColor = ThemeColors.colorTheme;

const tabs = [
  { name: '首页', icon: 'assets/tab/home.png', iconActive: 'assets/tab/home_active.png' },
  { name: '求购', icon: 'assets/tab/serve.png', iconActive: 'assets/tab/serve_active.png' },
  { name: '消息', icon: 'assets/tab/notice.png', iconActive: 'assets/tab/notice_active.png' },
  { name: '我的', icon: 'assets/tab/me.png', iconActive: 'assets/tab/me_active.png' },
];

/**
 * Same order as `tabs`: the shell pairs the two by index, and `onTab` relies on 2 being "消息" and 3
 * "我的". Each lazy page has its own Suspense, so loading one does not blank the others.
 */
const pages: (() => ReactNode)[] = [
  () => <HomePage />,
  () => (
    <Suspense fallback={null}>
      <ServerPage />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <Notice />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <MePage />
    </Suspense>
  ),
];

async function requestPermission() {
  try {
    const perms = appPermissions();
    // The storage status stands for all four permissions: once it has been decided either way,
    // none of them is asked for again here.
    if ((await perms.status('storage')) !== 'undetermined') return;
    const result = await perms.request(['location', 'storage', 'camera', 'notification']);
    console.log(result.location);
  } catch {
    // nothing depends on the outcome
  }
}

/** The unread count: only the newest reply counts, and only while signed in. */
function useChatCount() {
  const [count, setCount] = useState(0);
  const latest = useRef(0);
  const getChatCount = useCallback(() => {
    // Taken before the session check, so a call made while signed out also outdates replies still
    // on their way. With tickets 1 and 2 out, reply 1 finds `latest` at 2 and is dropped,
    // whichever arrives first.
    const ticket = ++latest.current;
    if (!Session.signedIn()) {
      setCount(0);
      return;
    }
    new ChatApi()
      .count()
      .then((reply) => {
        // The session is checked again because the customer may have signed out while the request
        // was running, without another call to raise the ticket.
        if (ticket !== latest.current || reply === null || !Session.signedIn()) return;
        const n = reply.data.customerNotReadCount;
        // A null count keeps the number shown before; a failed request does the same.
        if (n !== null) setCount(n);
      })
      .catch(() => {});
  }, []);
  return { count, getChatCount };
}

/** The home screen: four tab pages, built when first shown and kept alive, over a fixed bar. */
export function TabNavigator({ index }: TabNavigatorProps) {
  // "2" starts on tab 2; null, and text that is no number (NaN), start on tab 0.
  const start = index === null ? 0 : Number.parseInt(index, 10) || 0;
  const [currentIndex, setCurrentIndex] = useState(start);
  const [built, setBuilt] = useState(() => new Set([start]));
  const { count: customerNotReadCount, getChatCount } = useChatCount();
  const guard = useRef(createBackGuard());
  // The elements are created once, so a tab change hands React the same ones and kept pages
  // re-render only through their own state or context. A page not in `built` is merely an element
  // and mounts nothing.
  const pageViews = useMemo(() => pages.map((page) => page()), []);

  // the shell's start runs once per shell
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell
  useEffect(() => {
    // after the first frame: the home tab's goods are drawn first
    const cancel = afterNextPaint(() => {
      void requestPermission();
      console.log(`详情${index}`);
      void check();
      if (Session.signedIn()) getChatCount();
    });
    // A missing "agree" counts as not agreed. Both ways out of the effect return a cleanup, so
    // neither the start-up work nor the dialog runs after an unmount that comes first.
    const agree = Storage.getBool('agree');
    console.log(String(agree));
    if (agree) return cancel;
    const t = setTimeout(() => void showPrivacyDialog(), 0);
    return () => {
      cancel();
      clearTimeout(t);
    };
  }, []);

  useRouteAware({
    didPopNext: () => {
      if (Session.signedIn()) getChatCount();
    },
    didPop: () => console.log('------> didPop'),
  });

  // Returns false in both cases, so the navigator never pops the shell itself; leaving is up to
  // `exitApp`.
  useWillPop(() => {
    if (guard.current.press() === 'exit') exitApp();
    else nativeToast('再按一次退出程序');
    return false;
  });

  const onTab = (i: number) => {
    void check();
    getChatCount();
    if (i === 3) eventBus.fire(new MeEvent());
    if (i === 2) eventBus.fire(new NoticeShowEvent());
    // A new Set is needed for React to notice the change; returning the old one for a tab already
    // built avoids a needless update.
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
    setCurrentIndex(i);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {pageViews.map((view, i) =>
          built.has(i) ? (
            <div
              key={tabs[i].name}
              className={styles.page}
              data-tab={i}
              data-active={i === currentIndex || undefined}
            >
              <OnScreenContext.Provider value={i === currentIndex}>
                {/* a tab that fails keeps the bar and the other tabs working */}
                <EntryBoundary page onBack={null}>
                  {view}
                </EntryBoundary>
              </OnScreenContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} aria-label="主菜单">
        {tabs.map((tab, i) => {
          const active = i === currentIndex;
          return (
            <button
              key={tab.name}
              type="button"
              className={styles.item}
              aria-current={active ? 'page' : undefined}
              onClick={() => onTab(i)}
            >
              <Badge
                content={
                  tab.name === '消息' && customerNotReadCount !== 0 ? String(customerNotReadCount) : null
                }
                style={{ '--right': '-6px', '--top': '4px', '--color': ThemeColors.colorRed }}
              >
                <img
                  loading="lazy"
                  className={styles.icon}
                  src={`/${active ? tab.iconActive : tab.icon}`}
                  alt=""
                />
              </Badge>
              <span style={{ color: active ? activeColor : normalColor }}>{tab.name}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
