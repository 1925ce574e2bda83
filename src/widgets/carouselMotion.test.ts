/*
 * Checks the carousel's arithmetic against tables of worked cases, from slide offsets to the end
 * of a swipe. The functions are pure, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { bannerAt, settleAt, slideOffset } from './carouselMotion';

describe('carousel motion', () => {
  it.each([
    // count, position, offsets of the slides in order
    [3, 0, [0, 1, -1]],
    [3, 1, [-1, 0, 1]],
    [3, 0.5, [-0.5, 0.5, -1.5]],
    [3, -1, [1, -1, 0]],
    [5, 4, [1, 2, -2, -1, 0]],
    [2, 0, [0, -1]],
    [2, -0.25, [0.25, -0.75]],
    [1, 0, [0]],
  ])('%i slides at %s stand at %j', (count, position, offsets) => {
    // Offsets run from -count/2 up to but not including count/2, so with two slides at 0 the
    // second stands at -1, not 1.
    expect(offsets.map((_, i) => slideOffset(i, position, count))).toEqual(offsets);
  });

  it.each([
    [0, 3, 0],
    [-1, 3, 2],
    [5, 3, 2],
    [1.6, 3, 2],
  ])('position %s of %i shows banner %i', (position, count, banner) => {
    expect(bannerAt(position, count)).toBe(banner);
  });

  it.each([
    ['a short slow drag stays', 0.1, 0.1, 2],
    ['past a fifth of the width: next', 0.25, 0, 3],
    ['a flick: next', 0.05, 0.8, 3],
    ['back past a fifth: previous', -0.3, 0, 1],
    ['a flick back: previous', -0.05, -0.9, 1],
    ['dragged one way, flung the other: stays', 0.1, -0.9, 2],
  ])('%s', (_label, dragged, speed, to) => {
    // Each swipe starts from 2. Speed counts only in the direction of the drag, so 0.1 forward
    // with -0.9 back stays.
    expect(settleAt(2, dragged, speed)).toBe(to);
  });
});
