/*
 * Checks isNewerVersion against a table of remote and local pairs; equal versions, and remotes
 * that are malformed, empty or null, must all give false.
 */
import { expect, it } from 'vitest';
import { isNewerVersion } from './version';

it.each([
  ['1.1.0', '1.0.9', true],
  ['1.3.0', '1.2.10', true],
  ['1.2.10', '1.3.0', false],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.0', false],
  ['1.0.1', '1.0', true],
  ['2', '1.9.9', true],
  ['0.9.9', '1.0.0', false],
  ['1.x', '1.0.0', false],
  ['', '1.0.0', false],
  [null, '1.0.0', false],
])('server %s over local %s: newer %s', (remote, local, newer) => {
  expect(isNewerVersion(remote, local)).toBe(newer);
});
