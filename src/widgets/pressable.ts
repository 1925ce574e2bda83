import type { KeyboardEvent } from 'react';

/**
 * What makes a tappable picture or cell reachable and named for screen readers and keyboards: a
 * button role, a place in the tab order, `name` as its accessible name, and Enter or Space as a tap.
 */
export function pressable(name: string, onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': name,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onPress();
    },
  } as const;
}
