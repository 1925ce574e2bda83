import {
  Component,
  memo,
  type PointerEvent,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { animationsEnabled } from './animation';
import { EntryBoundary } from './EntryBoundary';
import styles from './Navigator.module.css';
import { type Entry, type NavigatorController, pageInAbove } from './navigator';
import { RouteContext } from './routeContext';

type Phase = 'enter' | 'idle' | 'exit';

interface EntryViewProps {
  entry: Entry;
  /** passed apart from the entry, which changes in place, so the memo sees it */
  phase: Phase;
  controller: NavigatorController;
  /** out of reach of taps, focus and screen readers */
  inert: boolean;
  covered: boolean;
  hidden: boolean;
  canSwipe: boolean;
}

const EDGE = 20;
/** How far a touch from the edge moves before it is a swipe, in px. */
const SLOP = 8;

const EntryView = memo(function EntryView({
  entry,
  phase,
  controller,
  inert,
  covered,
  hidden,
  canSwipe,
}: EntryViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const content = useMemo(() => entry.build(), [entry]);

  useLayoutEffect(() => {
    if (entry.entered) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => controller.markEntered(entry.id));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [entry, controller]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (inert) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }, [inert]);

  // the back swipe: a touch that starts on the left edge and moves sideways; a tap there, or a
  // touch that moves up or down first, belongs to what lies beneath
  const swipe = useRef<{
    id: number;
    x0: number;
    y0: number;
    t0: number;
    dx: number;
    started: boolean;
    below: HTMLElement | null;
  } | null>(null);

  const onEdgeDown = (e: PointerEvent<HTMLDivElement>) => {
    swipe.current = null;
    const el = ref.current;
    if (!canSwipe || !el || !e.isPrimary) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (e.clientX - el.getBoundingClientRect().left >= EDGE || !controller.canPop()) return;
    swipe.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      dx: 0,
      started: false,
      below: null,
    };
  };

  const onEdgeMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    const el = ref.current;
    if (!s || !el || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x0;
    const dy = Math.abs(e.clientY - s.y0);
    if (!s.started) {
      if (dy > SLOP && dy >= dx) {
        swipe.current = null;
        return;
      }
      if (dx <= SLOP || dx < dy) return;
      s.started = true;
      el.setPointerCapture?.(e.pointerId);
      const belowRoute = controller.stack().at(-2);
      s.below = belowRoute
        ? (el.parentElement?.querySelector<HTMLElement>(`[data-entry-id="${belowRoute.id}"]`) ?? null)
        : null;
      controller.setSwiping(entry.id);
    }
    s.dx = Math.max(0, dx);
    const width = el.clientWidth || 1;
    el.style.transition = 'none';
    el.style.transform = `translateX(${s.dx}px)`;
    if (s.below) {
      s.below.style.transition = 'none';
      s.below.style.transform = `translateX(${-30 + (30 * s.dx) / width}%)`;
    }
  };

  const onEdgeUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    const el = ref.current;
    if (!s || s.id !== e.pointerId) return;
    swipe.current = null;
    if (!s.started || !el) return;
    const width = el.clientWidth || 1;
    const velocity = s.dx / Math.max(1, e.timeStamp - s.t0);
    const done = e.type === 'pointerup' && (s.dx > width / 2 || (velocity > 0.5 && s.dx > EDGE));
    for (const node of [el, s.below]) {
      if (!node) continue;
      node.style.transition = '';
      node.style.transform = '';
    }
    controller.setSwiping(null);
    if (done) void controller.swipedBack(entry);
  };

  // a sideways touch from the edge scrolls nothing and reaches nothing beneath
  useEffect(() => {
    const el = ref.current;
    if (!el || !canSwipe) return;
    const onTouchMove = (e: TouchEvent) => {
      const s = swipe.current;
      const t = e.touches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x0;
      if (s.started || dx >= Math.abs(t.clientY - s.y0)) {
        if (e.cancelable) e.preventDefault();
        if (s.started) e.stopPropagation();
      }
    };
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove, { capture: true });
  }, [canSwipe]);

  const kindClass = styles[entry.kind];
  const duration = animationsEnabled() ? entry.duration : 0;
  // the error view's way back; the root has none
  const leave = controller.stack()[0]?.id === entry.id ? null : () => controller.popRoute(entry);
  const barrierTap = () => {
    if (entry.barrierDismissible && controller.isTop(entry)) controller.pop();
  };

  return (
    <div
      ref={ref}
      className={`${styles.entry} ${kindClass ?? ''}`}
      data-entry-id={entry.id}
      data-kind={entry.kind}
      data-transition={entry.transition}
      data-phase={phase}
      data-covered={covered || undefined}
      data-hidden={hidden || undefined}
      data-route-name={entry.name ?? undefined}
      style={{ ['--hx-dur' as string]: `${duration}ms` }}
      onPointerDownCapture={canSwipe ? onEdgeDown : undefined}
      onPointerMoveCapture={canSwipe ? onEdgeMove : undefined}
      onPointerUpCapture={canSwipe ? onEdgeUp : undefined}
      onPointerCancelCapture={canSwipe ? onEdgeUp : undefined}
    >
      {entry.kind === 'page' ? (
        <RouteContext.Provider value={entry}>
          <EntryBoundary page onBack={leave}>
            <Suspense fallback={null}>{content}</Suspense>
          </EntryBoundary>
        </RouteContext.Provider>
      ) : (
        <>
          <div className={styles.barrier} onClick={barrierTap} />
          <div className={entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}>
            <RouteContext.Provider value={entry}>
              <EntryBoundary page={false} onBack={leave}>
                <Suspense fallback={null}>{content}</Suspense>
              </EntryBoundary>
            </RouteContext.Provider>
          </div>
        </>
      )}
    </div>
  );
});

/** How many frames a warm-up stays drawn: its page's later frames (pictures, bottom bar) come in meanwhile. */
const WARM_FRAMES = 2;

/** Runs `fn` once `frames` more frames have been drawn; returns a cancel. */
function afterFrames(frames: number, fn: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (left: number) => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (left > 1 ? step(left - 1) : fn()), 0);
    });
  };
  step(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Nothing, for a warm-up that throws. */
class Silent extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The controller's warm-up, drawn where a page goes and as a page is, out of sight and out of
 * reach; rendered in slices between frames, then gone.
 */
function WarmUp({ content, controller }: { content: ReactNode; controller: NavigatorController }) {
  const [shown, setShown] = useState<ReactNode>(null);
  useEffect(() => startTransition(() => setShown(content)), [content]);
  useEffect(() => {
    if (shown === null) return;
    return afterFrames(WARM_FRAMES, () => controller.endWarmUp(content));
  }, [shown, content, controller]);
  return (
    <div
      className={`${styles.entry} ${styles.page} ${styles.warmUp}`}
      data-transition="cupertino"
      data-phase="idle"
      aria-hidden="true"
    >
      <Silent>
        <Suspense fallback={null}>{shown}</Suspense>
      </Silent>
    </div>
  );
}

/** Renders the navigator's stack. */
export function NavigatorView({ controller }: { controller: NavigatorController }) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const live = entries.filter((e) => !e.leaving);
  const top = live[live.length - 1];
  const swiping = controller.swiping;

  // while an entry leaves, a shield over all takes the taps meant for it: turning it inert would
  // restyle all of it on the exit's first frame
  const leaving = entries.some((e) => e.leaving === 'animated');
  // likewise while a page slides in, a shield over it takes the taps meant for it and for the page
  // it covers (a second tap of the one that pushed it opens nothing on it); the covered page turns
  // inert at the first idle moment after the new one has settled (the settled page covers it
  // meanwhile), so that a restyle of all of it is in no frame of the push
  const arriving = top && top.kind === 'page' && !top.settled && !leaving ? top : null;

  const views = entries.map((entry, i) => {
    // the nearest page above this one decides whether it is covered or hidden
    const above = entry.kind === 'page' ? pageInAbove(entries, i, swiping) : null;
    const covered = above?.transition === 'cupertino';
    // pages under a settled page are not painted; their state and scroll stay
    const hidden = !!above?.settled && !entries.slice(i + 1).some((e) => e.id === swiping);
    // the page shown again by a pop takes input once the page above has left
    const isTop = entry === top && !leaving;
    const exiting = entry.leaving === 'animated' || entry.leaving === 'over';
    // the nearest page above, leaving or not, which has not yet had its quiet moment
    const waitsFor = entry.kind === 'page' && entries.slice(i + 1).find((e) => e.kind === 'page');
    const inert = !isTop && !exiting && !(waitsFor && !waitsFor.quiet);
    const canSwipe =
      isTop && entry.kind === 'page' && entry.transition === 'cupertino' && live.length > 1 && entry.entered;
    return (
      <EntryView
        key={entry.id}
        entry={entry}
        phase={exiting ? 'exit' : entry.entered ? 'idle' : 'enter'}
        controller={controller}
        inert={inert}
        covered={covered}
        hidden={hidden}
        canSwipe={canSwipe}
      />
    );
  });

  return (
    <div className={styles.navigator}>
      {arriving
        ? views.flatMap((view, i) =>
            entries[i] === arriving ? [view, <div key="shield" className={styles.shield} />] : [view],
          )
        : views}
      {leaving && <div className={styles.shield} />}
      {controller.warming !== null && (
        <WarmUp key={controller.warmups} content={controller.warming} controller={controller} />
      )}
    </div>
  );
}
