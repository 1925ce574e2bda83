import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { animationsEnabled } from '../routers/animation';
import { useOnScreen } from '../routers/routeContext';
import styles from './Carousel.module.css';
import { bannerAt, settleAt, slideOffset } from './carouselMotion';

const SLIDE_MS = 300;
/** How far a finger moves before the carousel tells a swipe from a scroll or a tap. */
const SLOP_PX = 6;

interface Drag {
  pointer: number;
  x0: number;
  y0: number;
  t0: number;
  width: number;
  from: number;
  /** undecided, a swipe of the carousel, or a scroll the carousel leaves alone */
  kind: 'open' | 'swipe' | 'scroll';
  dx: number;
}

interface CarouselProps {
  /** one key per slide, fixed for the carousel's life */
  keys: readonly string[];
  slide: (index: number) => ReactNode;
  /** the slide shown first */
  index?: number;
  /** told the index of the slide now shown */
  indexChange?: (index: number) => void;
  /** the time between turns; none turns on its own without it */
  autoplayMs?: number;
  /** dots for a lone slide too */
  loneDot?: boolean;
  /** no dots at all */
  noDots?: boolean;
  /** sets the dots' colours: --dot-color, --active-dot-color */
  className?: string;
}

/**
 * The looping carousel, auto-playing with `autoplayMs`, dots at the bottom centre. It is light enough to come with a
 * page's first frame, so it takes swipes from the first frame.
 */
export function Carousel({
  keys,
  slide,
  index = 0,
  indexChange,
  autoplayMs,
  loneDot = false,
  noDots = false,
  className,
}: CarouselProps) {
  const count = keys.length;
  const box = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  // the carousel's position in slides (unbounded; the slides wrap round)
  const position = useRef(index);
  const frame = useRef(0);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const [current, setCurrent] = useState(index);
  // the banner the owner was last told of
  const shown = useRef(index);
  const [moves, setMoves] = useState(0);
  // no turning while a page covers the home tab or another tab is shown; none in test mode
  const onScreen = useOnScreen();
  const [autoplay] = useState(animationsEnabled);
  const latest = useRef(indexChange);
  latest.current = indexChange;

  const place = (at: number) => {
    position.current = at;
    slides.current.forEach((el, i) => {
      if (el) el.style.transform = `translateX(${slideOffset(i, at, count) * 100}%)`;
    });
  };

  // a slide over SLIDE_MS, easing out; at once in test mode
  const moveTo = (to: number) => {
    cancelAnimationFrame(frame.current);
    const from = position.current;
    const banner = bannerAt(to, count);
    if (banner !== shown.current) latest.current?.(banner);
    shown.current = banner;
    setCurrent(banner);
    setMoves((n) => n + 1);
    if (!animationsEnabled()) {
      place(to);
      return;
    }
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / SLIDE_MS);
      place(from + (to - from) * (1 - (1 - t) ** 3));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the slides are placed once they exist
  useLayoutEffect(() => {
    place(position.current);
    return () => cancelAnimationFrame(frame.current);
  }, [count]);

  // a swipe is the carousel's alone: no scroll or fling of the page starts from it, which would
  // swallow the next tap (React's touch listeners cannot refuse, being passive)
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (drag.current?.kind === 'swipe' && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  // the next turn, autoplayMs after the last move, while no finger is on the carousel
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts with each move
  useEffect(() => {
    if (!autoplay || !autoplayMs || !onScreen || count < 2) return;
    const t = setTimeout(() => {
      if (!drag.current) moveTo(Math.round(position.current) + 1);
    }, autoplayMs);
    return () => clearTimeout(t);
  }, [autoplay, onScreen, count, moves, autoplayMs]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    cancelAnimationFrame(frame.current);
    swiped.current = false;
    // a touch starts the wait for the next turn afresh: a tapped picture stays while its gallery opens
    setMoves((n) => n + 1);
    drag.current = {
      pointer: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: e.timeStamp,
      width: e.currentTarget.clientWidth || 1,
      from: Math.round(position.current),
      kind: 'open',
      dx: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || d.kind === 'scroll') return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.kind === 'open') {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.kind = Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'scroll';
      if (d.kind === 'scroll') return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      swiped.current = true;
    }
    d.dx = dx;
    place(d.from - dx / d.width);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (d.kind !== 'swipe') return;
    const dragged = -d.dx / d.width;
    const speed = (dragged / Math.max(1, e.timeStamp - d.t0)) * 1000;
    moveTo(settleAt(d.from, e.type === 'pointercancel' ? 0 : dragged, speed));
  };

  return (
    <div
      ref={box}
      className={`${styles.carousel} ${className ?? ''}`}
      data-testid="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // the finger that swiped does not tap the banner it let go on
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
      }}
    >
      {keys.map((key, i) => (
        <div
          key={key}
          ref={(el) => {
            slides.current[i] = el;
          }}
          className={styles.slide}
          aria-hidden={i !== current || undefined}
        >
          {slide(i)}
        </div>
      ))}
      {!noDots && (count > 1 || (loneDot && count === 1)) && (
        <div className={styles.dots} aria-hidden="true">
          {keys.map((key, i) => (
            <span
              key={key}
              className={styles.dot}
              data-testid="banner-dot"
              data-active={i === current || undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
