import type { ReactNode } from 'react';

/** A bar of free content at a given height (design-frame units). */
export function CustomAppBar({ child, height }: { child: ReactNode; height: number }) {
  return <div style={{ flex: 'none', width: '100%', height: `calc(${height} * var(--w))` }}>{child}</div>;
}
