import type { ReactNode } from 'react';

interface PhotoHeroProps {
  tag: string;
  child: ReactNode;
}

/**
 * Marks a picture that opens the gallery: the gallery opened with the same tag grows it into its
 * first page and flies the current one back to it (widgets/heroFlight).
 */
export function PhotoHero({ tag, child }: PhotoHeroProps) {
  return (
    <div data-hero-tag={tag} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
