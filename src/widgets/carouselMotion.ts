// Where the carousel's slides stand and where a swipe takes it. Positions count slides and run on
// without bound; the slides wrap round, so the carousel turns on from the last slide to the first.

/** The offset of slide `i` from the one in view, in slides, for the carousel at `position`. */
export function slideOffset(i: number, position: number, count: number): number {
  const half = count / 2;
  return ((((i - position + half) % count) + count) % count) - half;
}

/** The slide shown at a position. */
export function bannerAt(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

/** The share of the width, or the speed in widths per second, that turns a swipe into a move. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.5;

/**
 * Where a swipe that ended `dragged` widths from `from` (a whole position), at `speed` widths per
 * second (both positive towards the next banner), takes the carousel: one banner on, one back, or
 * where it was.
 */
export function settleAt(from: number, dragged: number, speed: number): number {
  if (dragged > TURN_SHARE || (dragged > 0 && speed > TURN_SPEED)) return from + 1;
  if (dragged < -TURN_SHARE || (dragged < 0 && speed < -TURN_SPEED)) return from - 1;
  return from;
}
