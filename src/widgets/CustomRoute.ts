import type { ReactNode } from 'react';
import type { RouteDef } from '../routers/types';

/** The 300 ms fade in which the gallery opens; pushed without a route name. */
export function CustomRoute(page: ReactNode): RouteDef {
  return { name: null, transition: 'fadeIn', duration: 300, build: () => page };
}
