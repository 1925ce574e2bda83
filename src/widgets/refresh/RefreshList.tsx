/*
 * Wraps scrolling content in a list that refreshes when pulled down at the top and loads more when
 * its footer nears view. The controller holds the header and footer states, which the component
 * renders and also reads directly in handlers, where the rendered copy may lag. Touch, mouse,
 * footer and the controller's own refresh request all end in one function that refuses to start
 * while the controller is busy. Effects then react to the new state: they hold the header open,
 * close it after a delay, or observe the footer again.
 */
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { HEADER_HEIGHT, RefreshFooter, RefreshHeader, type RefreshHeaderProps } from './Refresh';
import type { RefreshController } from './RefreshController';
import styles from './RefreshList.module.css';

interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down; the list stays refreshing until the screen calls a verb or the promise settles. */
  onRefresh?: () => unknown;
  /** Pull-up; called when the footer comes into view. */
  onLoading?: () => unknown;
  /**
   * Left out, both switches follow whether their callback was given.
   */
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: RefreshHeaderProps;
  /** Reports how far the list is pulled down, in px. */
  onPull?: (distance: number) => void;
  onScroll?: (scrollTop: number) => void;
  scrollRef?: Ref<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
  /** Shown above the rows, outside the scrolling content's padding (for example a hero area). */
  children: ReactNode;
}

const COMPLETED_MS = 600;

/** Resistance: the content moves less than the finger. */
function damp(dy: number): number {
  // A finger moved 60 px down gives 30; any upward travel gives 0.
  return dy <= 0 ? 0 : dy * 0.5;
}

export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = !!onRefresh,
  enablePullUp = !!onLoading,
  header,
  onPull,
  onScroll,
  scrollRef,
  className,
  style,
  children,
}: RefreshListProps) {
  const states = useSyncExternalStore(controller.subscribe, controller.get, controller.get);
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  useImperativeHandle(scrollRef, () => scroller.current, []);

  // Rewritten on every render so that run and report can call the newest callbacks yet keep their
  // identity. Otherwise an inline callback would re-attach the touch listeners on each render and
  // lose a pull in progress.
  const latest = useRef({ onRefresh, onLoading, onPull });
  latest.current = { onRefresh, onLoading, onPull };

  const report = useCallback((d: number) => {
    setPull(d);
    latest.current.onPull?.(d);
  }, []);

  const run = useCallback(
    (kind: 'refresh' | 'load') => {
      if (controller.busy) return;
      const fn = kind === 'refresh' ? latest.current.onRefresh : latest.current.onLoading;
      if (!fn) return;
      // Set before the callback runs, so a callback that settles the controller at once is not
      // overwritten by the in-progress state.
      controller.set(kind === 'refresh' ? { header: 'refreshing' } : { footer: 'loading' });
      const out = fn();
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        (out as Promise<unknown>).then(
          () => {
            // The promise ends the state just when it is still in progress; an end the screen has
            // already chosen, such as no more data, stays.
            if (kind === 'refresh' && controller.headerState === 'refreshing') controller.refreshCompleted();
            if (kind === 'load' && controller.footerState === 'loading') controller.loadComplete();
          },
          () => {
            if (kind === 'refresh' && controller.headerState === 'refreshing') controller.refreshFailed();
            if (kind === 'load' && controller.footerState === 'loading') controller.loadFailed();
          },
        );
      }
    },
    [controller],
  );

  // the header holds open while refreshing, shows its end state briefly, then closes
  useEffect(() => {
    if (states.header === 'refreshing') {
      report(HEADER_HEIGHT);
      return;
    }
    if (states.header === 'completed' || states.header === 'failed') {
      const t = setTimeout(() => {
        // Read from the controller, since a state set after this render must not be put back to
        // idle.
        if (controller.headerState === 'completed' || controller.headerState === 'failed')
          controller.set({ header: 'idle' });
      }, COMPLETED_MS);
      return () => clearTimeout(t);
    }
    // A drag below the threshold is idle too; without the dragging test this would snap the
    // content back to 0 under the finger.
    if (states.header === 'idle' && !dragging) report(0);
  }, [states.header, dragging, controller, report]);

  useEffect(() => {
    // The controller has a single slot for this, so with two lists on one controller the later
    // effect takes it.
    controller.requestRefreshHandler = () => {
      scroller.current?.scrollTo({ top: 0 });
      run('refresh');
    };
    return () => {
      controller.requestRefreshHandler = null;
    };
  }, [controller, run]);

  // pull-down by touch (native scrolling must be held back) and by mouse or pen
  useEffect(() => {
    const el = scroller.current;
    if (!el || !enablePullDown) return;
    let startY: number | null = null;
    let pulling = false;

    const begin = (y: number) => {
      // A null start means the gesture is ignored to its end: the list was not at its top, or a
      // request was running. Scroll positions below 0 occur while a browser's overscroll bounces.
      startY = el.scrollTop <= 0 && !controller.busy ? y : null;
      pulling = false;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const d = damp(y - startY);
      // Until a pull has begun, upward moves are left to native scrolling. Once begun, a distance
      // of 0 still goes through, so the finger can push the header shut again.
      if (!pulling && d <= 0) return;
      if (e.cancelable) e.preventDefault();
      if (!pulling) {
        pulling = true;
        setDragging(true);
        // only a real pull takes the pointer, so a plain click still reaches the rows
        if ('pointerId' in e) el.setPointerCapture?.((e as PointerEvent).pointerId);
      }
      report(d);
      // Decided anew on each move, so sliding back above the threshold cancels the refresh before
      // release.
      controller.set({ header: d >= HEADER_HEIGHT ? 'canRefresh' : 'idle' });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      setDragging(false);
      if (controller.headerState === 'canRefresh') run('refresh');
      else report(0);
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      // A touch also arrives as pointer events; skipping those here keeps one gesture from being
      // handled twice.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    // touchmove must be registered as not passive, or preventDefault has no effect and the content
    // scrolls during the pull.
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
    ];
    for (const [type, fn, options] of listeners) el.addEventListener(type, fn, options);
    return () => {
      for (const [type, fn] of listeners) el.removeEventListener(type, fn);
    };
  }, [enablePullDown, controller, run, report]);

  // pull-up: the footer coming into view loads the next page. After each load the footer is
  // observed anew: still in view, it loads again if rows were added (measured after layout, so
  // nothing forces one)
  const heightAtLoad = useRef(0);
  const pullUp = useRef<{ io: IntersectionObserver; recheck: boolean } | null>(null);
  useEffect(() => {
    const el = scroller.current;
    const foot = footer.current;
    if (!el || !foot || !enablePullUp || typeof IntersectionObserver === 'undefined') return;
    // One object shared through pullUp, so that the effect below can mark the next report as a
    // recheck. The 120px bottom margin makes the footer count as in view before it is reached.
    const watch = {
      recheck: false,
      io: new IntersectionObserver(
        (entries) => {
          // Used up by one report, whatever it says, so a later scroll to the footer is judged
          // without the height test.
          const recheck = watch.recheck;
          watch.recheck = false;
          if (!entries.some((e) => e.isIntersecting) || controller.footerState !== 'idle') return;
          // With 300 noted at the last load, a recheck at 600 loads again and notes 600; a recheck
          // still at 600 stops. Without this test, an empty page would be requested over and over
          // while the footer stays in view.
          if (recheck && (controller.headerState === 'refreshing' || el.scrollHeight <= heightAtLoad.current))
            return;
          heightAtLoad.current = el.scrollHeight;
          run('load');
        },
        { root: el, rootMargin: '0px 0px 120px 0px' },
      ),
    };
    watch.io.observe(foot);
    pullUp.current = watch;
    return () => {
      watch.io.disconnect();
      pullUp.current = null;
    };
  }, [enablePullUp, controller, run]);

  const settledOnce = useRef(false);
  useEffect(() => {
    const watch = pullUp.current;
    const foot = footer.current;
    if (!watch || !foot || states.footer !== 'idle' || states.header === 'refreshing') return;
    // the first observation is the mount's own
    if (!settledOnce.current) {
      settledOnce.current = true;
      return;
    }
    // Marked first, then unobserved and observed: observing a target that is already observed does
    // nothing, while a new observation reports the present state even if the footer never left
    // view.
    watch.recheck = true;
    watch.io.unobserve(foot);
    watch.io.observe(foot);
  }, [states.footer, states.header]);

  // Calls run directly, so a retry depends neither on the observer nor on added height. Taps in
  // other footer states do nothing.
  const retryLoad = () => {
    if (controller.footerState === 'failed') {
      controller.set({ footer: 'idle' });
      run('load');
    }
  };

  return (
    <div className={`${styles.root} ${className ?? ''}`} style={style}>
      {enablePullDown && (
        // screen readers hear the header only while it shows
        <div
          className={styles.header}
          style={{ height: Math.max(pull, 0) }}
          aria-hidden={pull <= 0 || undefined}
        >
          <RefreshHeader state={states.header} {...header} />
        </div>
      )}
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="refresh-list"
        onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
        style={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
        {enablePullUp && (
          <div ref={footer} onClick={retryLoad}>
            <RefreshFooter state={states.footer} />
          </div>
        )}
      </div>
    </div>
  );
}
