import type { CSSProperties } from 'react';
import { useRoute } from '../routers/routeContext';
import { Common } from '../utils/common';

interface BackButtonProps {
  className: string;
  style?: CSSProperties;
  /** The chevron: 'bar' (12 × 20) for the page bars, 'small' (10 × 17) for a round button. */
  chevron?: 'bar' | 'small';
  /** What the tap does; the system back (the page may refuse it) when absent. */
  onBack?: () => void;
  /** Shown also where there is no page below to go back to. */
  always?: boolean;
}

const chevrons = {
  bar: { width: 12, height: 20, d: 'M10 2 2 10l8 8', strokeWidth: 2.2 },
  small: { width: 10, height: 17, d: 'M8.5 1.5 1.5 8.5l7 7', strokeWidth: 2 },
};

/** The "返回" button of a bar, drawn in the text colour; nothing where there is no page below. */
export function BackButton({ className, style, chevron = 'bar', onBack, always = false }: BackButtonProps) {
  const route = useRoute();
  const nav = Common.navigatorKey.current;
  if (!always && !(route && nav?.canPop())) return null;
  const { width, height, d, strokeWidth } = chevrons[chevron];
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label="返回"
      onClick={() => (onBack ? onBack() : void nav?.maybePop())}
    >
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <path d={d} fill="none" stroke="currentColor" strokeWidth={strokeWidth} strokeLinecap="round" />
      </svg>
    </button>
  );
}
