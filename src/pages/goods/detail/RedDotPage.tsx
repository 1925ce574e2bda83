import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { dotPosition, FLIGHT_MS, type ScreenPoint } from './flyPath';
import styles from './RedDotPage.module.css';

export type { ScreenPoint } from './flyPath';

export interface RedDotPageProps {
  startPosition: ScreenPoint;
  endPosition: ScreenPoint;
}

/** The red dot, moved along its curve on every frame for 800 ms. */
export function RedDotPage({ startPosition, endPosition }: RedDotPageProps) {
  const dot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const t0 = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - t0) / FLIGHT_MS));
      const p = dotPosition(startPosition, endPosition, t);
      if (dot.current) {
        dot.current.style.left = `${p.x}px`;
        dot.current.style.top = `${p.y}px`;
      }
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [startPosition, endPosition]);
  return (
    <div className={styles.layer}>
      <div
        ref={dot}
        className={styles.dot}
        data-fly-dot
        style={{ left: `${startPosition.x}px`, top: `${startPosition.y}px` }}
      />
    </div>
  );
}

/**
 * Flies a dot from `start` to `end` above everything on screen. It lives in a layer of its own,
 * so it finishes its flight even when the page is left, and is removed 800 ms after the tap.
 */
export function flyDot(start: ScreenPoint, end: ScreenPoint): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<RedDotPage startPosition={start} endPosition={end} />);
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, FLIGHT_MS);
}
