import type { TransitionType } from './types';

declare global {
  // set by the end-to-end tests before the app starts
  var __HX_NO_ANIM: boolean | undefined;
}

let enabled = !globalThis.__HX_NO_ANIM;

/** Test switch: with animations off every transition takes no time. */
export function setAnimationsEnabled(on: boolean) {
  enabled = on;
}

export function animationsEnabled(): boolean {
  return enabled;
}

const defaults: Record<TransitionType, number> = {
  cupertino: 400,
  cupertinoFullScreenDialog: 400,
  inFromBottom: 250,
  fadeIn: 300,
  none: 0,
};

export function defaultDuration(t: TransitionType): number {
  return defaults[t];
}
