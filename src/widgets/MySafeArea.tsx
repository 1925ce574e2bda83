import type { ReactNode } from 'react';

/** Keeps a form screen's body inside the safe area and makes it fill the area. */
export function MySafeArea({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {child}
    </div>
  );
}
