/*
 * Runs the guard on an injected clock, with rows for the inclusive 2000 ms edge, a warning that
 * restarts the window, and presses after an exit.
 */
import { expect, it } from 'vitest';
import { createBackGuard } from './backGuard';

it.each([
  [
    [0, 2000],
    ['toast', 'exit'],
  ],
  [
    [0, 2001],
    ['toast', 'toast'],
  ],
  [
    [0, 2001, 3000],
    ['toast', 'toast', 'exit'],
  ],
  [
    [0, 1000, 1500],
    ['toast', 'exit', 'exit'],
  ],
])('presses at %j ms', (times, outcomes) => {
  let i = 0;
  const guard = createBackGuard(() => times[i]);
  const got = times.map((_, j) => {
    // The clock reads `times[i]`, so `i` must move before the press.
    i = j;
    return guard.press();
  });
  expect(got).toEqual(outcomes);
});
