/*
 * Checks the dot's path at its start, middle and end, the midpoint being worked out from the
 * curve's weights.
 */
import { expect, it } from 'vitest';
import { dotPosition } from './flyPath';

const s = { x: 300, y: 500 };
const e = { x: 10, y: 780 };

it.each([
  [0, s],
  // 0.25·s + 0.5·c + 0.25·e, with c = (50, 400)
  [0.5, { x: 0.25 * 300 + 0.5 * 50 + 0.25 * 10, y: 0.25 * 500 + 0.5 * 400 + 0.25 * 780 }],
  [1, e],
])('at t = %s the dot is on the curve', (t, point) => {
  expect(dotPosition(s, e, t)).toEqual(point);
});
