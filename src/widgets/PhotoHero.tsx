import type { ReactNode } from 'react';

export interface PhotoHeroProps {
  tag: string;
  child: ReactNode;
}

/**
 * Marks a picture that opens the gallery. The web has no hero flight; the tag is kept on the
 * element so the gallery can animate from it later.
 */
export function PhotoHero({ tag, child }: PhotoHeroProps) {
  return (
    <div data-hero-tag={tag} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
