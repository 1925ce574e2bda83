// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { lockViewportScale } from './viewport.native';

afterEach(() => {
  document.head.innerHTML = '';
});

it('the phone shell fixes the scale the browser build leaves to the person, once', () => {
  document.head.innerHTML =
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />';
  lockViewportScale();
  // The second call finds "user-scalable" already in the content and leaves it; without that check
  // the suffix would be there twice.
  lockViewportScale();
  expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
    'width=device-width, initial-scale=1, viewport-fit=cover, maximum-scale=1, user-scalable=no',
  );
});
