import type { NavigatorApi } from './types';

/** The app's navigator, set by the root app; pages are pushed through it from outside React. */
export const navigatorKey: { current: NavigatorApi | null } = { current: null };
