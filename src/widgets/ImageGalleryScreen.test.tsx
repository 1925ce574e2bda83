// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationsEnabled, setAnimationsEnabled } from '../routers/animation';
import type { NavigatorController } from '../routers/navigator';
import { mountNavigator } from '../test/navigator';
import { type GalleryImage, openImageGallery } from './ImageGalleryScreen';

let nav: NavigatorController;
beforeEach(() => {
  nav = mountNavigator();
});
afterEach(cleanup);

const five: GalleryImage[] = [1, 2, 3, 4, 5].map((n) => ({ url: `https://img.test/${n}.jpg` }));
const sources = () =>
  [...document.querySelectorAll('.adm-image-viewer-slide img')].map((img) => img.getAttribute('src'));

describe('ImageGalleryScreen', () => {
  it('opens at the given position, prefers "url" over "path", and the close button pops it', () => {
    const images = [...five];
    // Position 2 carries both fields and must show its url; position 4 has only a path, which must
    // reach the viewer as given.
    images[2] = { url: 'https://img.test/3.jpg', path: '/device/3.jpg' };
    images[4] = { path: 'blob:local-5' };
    act(() => void openImageGallery({ heroTag: '', images, index: 2, fade: false }));
    expect(screen.getByText('3/5')).toBeTruthy();
    const slides = document.querySelector<HTMLElement>('.adm-image-viewer-slides-inner')!;
    // Reads the horizontal shift in pixels from the inline transform. Divided by the window width
    // and rounded to whole slides, it must be -2 for index 2.
    const x = Number(/\((-?[\d.]+)px/.exec(slides.style.transform)?.[1]);
    expect(Math.round(x / window.innerWidth)).toBe(-2);
    expect(sources()).toEqual([1, 2, 3, 4].map((n) => `https://img.test/${n}.jpg`).concat('blob:local-5'));

    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(nav.stack().map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText('3/5')).toBeNull();
  });

  it('a single picture counts 1/1', () => {
    act(() => void openImageGallery({ heroTag: 'banner0', images: five.slice(0, 1), index: 0, fade: true }));
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it.each([
    [true, { name: null, transition: 'fadeIn', duration: 300 }],
    [false, { name: null, transition: 'cupertino' }],
  ])('fade %s is pushed without a route name', (fade, route) => {
    // The faded case goes through CustomRoute, hence its duration of 300; the other builds its
    // route inline. Only the listed fields are compared.
    act(() => void openImageGallery({ heroTag: 'banner1', images: five, index: 1, fade }));
    expect(nav.top()).toMatchObject(route);
  });

  it('with the hero flight, opening and closing (button or system back) each move once', async () => {
    // the opener's picture tagged banner1, on screen
    const hero = document.createElement('div');
    hero.dataset.heroTag = 'banner1';
    const picture = hero.appendChild(document.createElement('img'));
    // jsdom does no layout and reports zero-sized boxes, so the picture is given a size of 100 by
    // 100 here.
    vi.spyOn(picture, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 100));
    // openImageGallery looks for the hero inside the element of the entry on top, so the picture
    // has to be placed there before opening.
    document.querySelector(`[data-entry-id="${nav.top()?.id}"]`)?.append(hero);
    const before = animationsEnabled();
    // Both opening and closing skip the flight while animations are off. The setting outlives this
    // test, so the finally block puts it back.
    setAnimationsEnabled(true);
    try {
      // The second way reaches the same close function through useWillPop, whose handler starts
      // the close and refuses the ordinary pop. Popping in both places would move twice.
      for (const close of [
        () => fireEvent.click(screen.getByRole('button', { name: '关闭' })),
        () => void nav.maybePop(),
      ]) {
        await act(
          async () => void openImageGallery({ heroTag: 'banner1', images: five, index: 1, fade: true }),
        );
        // One entry for the page and one for the gallery; a second push would make it 3.
        expect(nav.stack()).toHaveLength(2);
        expect(nav.top()).toMatchObject({ name: null, transition: 'fadeIn' });
        await act(async () => close());
        expect(nav.stack()).toHaveLength(1);
        // An inline visibility left over from the flight could keep the opener's picture hidden
        // after the gallery has gone.
        expect(picture.style.visibility).toBe('');
      }
    } finally {
      setAnimationsEnabled(before);
    }
  });
});
