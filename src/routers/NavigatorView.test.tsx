// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../utils/common';
import { setAnimationsEnabled } from './animation';
import { NavigatorView } from './NavigatorView';
import { NavigatorController } from './navigator';
import { useOnScreen } from './routeContext';

// The animation switch is module state and would carry over to the next test; tests that need
// transitions turn it on themselves.
afterEach(() => {
  cleanup();
  setAnimationsEnabled(false);
  vi.useRealTimers();
});

// transitions, frames and the idle moment run on a fake clock that the tests move
const fakeClock = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
/**
 * Runs inside `act`, so the renders that the passing frames and timers cause are done before the
 * next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Gives undefined once the entry's element is gone, which is how a test tells a removed entry from
 * one still in its 'exit' phase.
 */
const phaseOf = (id: number) => document.querySelector(`[data-entry-id="${id}"]`)?.getAttribute('data-phase');

it.each(['page', 'dialog', 'sheet'] as const)(
  'a %s comes in, settles, and leaves after its transition',
  async (kind) => {
    setAnimationsEnabled(true);
    fakeClock();
    const nav = new NavigatorController([], { name: '/', build: () => <p>home</p> });
    render(<NavigatorView controller={nav} />);
    act(() => void nav.push({ kind, name: '/a', build: () => <p>entry</p> }));
    const top = nav.top()!;
    expect(phaseOf(top.id)).toBe('enter');
    // An entry is marked entered in the second animation frame after it mounts; 100 ms covers both
    // frames.
    await later(100);
    expect(phaseOf(top.id)).toBe('idle');
    act(() => void nav.pop());
    expect(phaseOf(top.id)).toBe('exit');
    // The leaving entry stays mounted for its own duration, so the wait is taken from the entry,
    // with 50 ms to spare.
    await later(top.duration + 50);
    expect(phaseOf(top.id)).toBeUndefined();
  },
);

it('pages under a settled page are not painted but stay mounted', async () => {
  const nav = new NavigatorController([], { name: '/', build: () => <input aria-label="kept" /> });
  render(<NavigatorView controller={nav} />);
  act(() => void nav.push({ name: '/a', build: () => <p>top</p> }));
  // Entries are drawn in stack order, so the first match is the root page. The element is kept
  // across push and pop, which also shows that it is not mounted anew.
  const root = document.querySelector('[data-entry-id]')!;
  expect(root.hasAttribute('data-hidden')).toBe(true);
  expect(root.hasAttribute('inert')).toBe(true);
  expect(root.querySelector('input')).not.toBeNull();
  act(() => void nav.pop());
  expect(root.hasAttribute('data-hidden')).toBe(false);
});

it('a page coming in is shielded with the one beneath, which turns inert once the page has settled and the app is idle; one leaving is shielded', async () => {
  setAnimationsEnabled(true);
  fakeClock();
  const nav = new NavigatorController([], { name: '/', build: () => <p>home</p> });
  render(<NavigatorView controller={nav} />);
  // One word for each entry, bottom of the stack first.
  const inert = () =>
    [...document.querySelectorAll('[data-entry-id]')].map((e) =>
      e.hasAttribute('inert') ? 'inert' : 'live',
    );
  // The place of the first child of the navigator that is no entry, or -1 without one. With two
  // entries drawn, 2 means the shield comes after both and so lies over them.
  const shieldAt = () =>
    [...document.querySelector('[data-entry-id]')!.parentElement!.children].findIndex(
      (e) => !e.hasAttribute('data-entry-id'),
    );
  act(() => void nav.push({ name: '/a', build: () => <p>a</p> }));
  const a = nav.top()!;
  // over the page coming in and the one it covers
  expect([inert(), shieldAt()]).toEqual([['live', 'live'], 2]);
  // Beyond the slide itself, the extra 100 ms leaves room for the idle moment: the covered page
  // turns inert only when the page above is `quiet`, not as soon as it has settled.
  await later(a.duration + 100);
  expect([inert(), shieldAt()]).toEqual([['inert', 'live'], -1]);
  act(() => void nav.pop());
  // over all while the page leaves; the page shown again takes input once it has left
  expect([inert(), shieldAt()]).toEqual([['inert', 'live'], 2]);
  await later(a.duration + 50);
  expect([inert(), shieldAt()]).toEqual([['live'], -1]);
});

it('a page popped while it still slides in never turns the one beneath inert', async () => {
  setAnimationsEnabled(true);
  fakeClock();
  const nav = new NavigatorController([], { name: '/', build: () => <p>home</p> });
  render(<NavigatorView controller={nav} />);
  const home = document.querySelector('[data-entry-id]')!;
  const seen = new Set<boolean>();
  // Records the attribute at every change seen on the way, since a check at the end alone would
  // miss an inert state that came and went.
  const watch = new MutationObserver(() => seen.add(home.hasAttribute('inert')));
  watch.observe(home, { attributes: true });
  act(() => void nav.push({ name: '/a', build: () => <p>a</p> }));
  const a = nav.top()!;
  await later(50);
  act(() => void nav.pop());
  await later(a.duration + 100);
  watch.disconnect();
  expect([...seen, home.hasAttribute('inert')]).not.toContain(true);
});

function OnScreenProbe() {
  return <p data-on-screen={String(useOnScreen())}>home</p>;
}

it('a view is on screen until a page comes in above it; a dialog above leaves it on screen', () => {
  const nav = new NavigatorController([], { name: '/', build: () => <OnScreenProbe /> });
  Common.navigatorKey.current = nav;
  render(<NavigatorView controller={nav} />);
  const onScreen = () => document.querySelector('[data-on-screen]')?.getAttribute('data-on-screen');
  expect(onScreen()).toBe('true');
  act(() => void nav.push({ kind: 'dialog', build: () => <p>dialog</p> }));
  expect(onScreen()).toBe('true');
  // The stack is now root, dialog, page: the page takes the root off screen although the dialog
  // lies between them. The pop below removes the page alone, so the root is on screen again with
  // the dialog still above it.
  act(() => void nav.push({ name: '/a', build: () => <p>top</p> }));
  expect(onScreen()).toBe('false');
  act(() => void nav.pop());
  expect(onScreen()).toBe('true');
});

/**
 * Read when `Fragile` renders, not when its entry is built, so a test can change the outcome
 * between a push and a retry. It is shared by the tests, so each sets it back to false at its end.
 */
let broken = false;
function Fragile() {
  if (broken) throw new Error('malformed');
  return <p>shown</p>;
}

describe('a view that throws while rendering', () => {
  // React reports the caught error again through the window; jsdom would print it
  const quiet = (e: ErrorEvent) => e.preventDefault();
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `EntryBoundary` logs what it catches through `console.log`, while React itself uses
    // `console.error`.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    window.addEventListener('error', quiet);
  });
  afterEach(() => window.removeEventListener('error', quiet));

  it.each(['page', 'dialog', 'sheet'] as const)(
    'a %s shows the error view; the retry builds it anew, back leaves it',
    async (kind) => {
      const nav = new NavigatorController([], { name: '/', build: () => <p>home</p> });
      render(<NavigatorView controller={nav} />);
      broken = true;
      act(() => void nav.push({ kind, name: '/a', build: () => <Fragile /> }));
      // The page's text is '页面出错了' and the card's is '出错了', so the shorter one fits all three
      // kinds.
      expect(screen.getByRole('alert').textContent).toContain('出错了');
      // the page below stays as it was
      expect(screen.getByText('home')).toBeTruthy();
      // Has to come before the click: the retry changes the key around the view, which mounts and
      // renders `Fragile` again at once.
      broken = false;
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(screen.getByText('shown')).toBeTruthy();

      // The '/a' entry goes on showing its view: its content is memoized by entry, so the next
      // push does not render that `Fragile` again. Only '/b' fails, and the button looked up below
      // is the only one of its name.
      broken = true;
      act(() => void nav.push({ kind, name: '/b', build: () => <Fragile /> }));
      // A page has a back arrow labelled '返回', a dialog or sheet a button reading '关闭'; both call
      // `popRoute` for their own entry.
      const leave = screen.getByRole('button', { name: kind === 'page' ? '返回' : '关闭' });
      fireEvent.click(leave);
      expect(nav.stack().map((r) => r.name)).toEqual(['/', '/a']);
      // the system back works on the error view too
      act(() => void nav.push({ kind, name: '/c', build: () => <Fragile /> }));
      await act(async () => void (await nav.maybePop()));
      expect(nav.stack().map((r) => r.name)).toEqual(['/', '/a']);
      broken = false;
    },
  );

  it('the root has a retry and no back', () => {
    broken = true;
    const nav = new NavigatorController([], { name: '/', build: () => <Fragile /> });
    render(<NavigatorView controller={nav} />);
    expect(screen.getByRole('alert')).toBeTruthy();
    // `EntryView` passes a null `onBack` to the entry at the bottom of the stack, and the error
    // view then leaves the button out.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

function Boom(): never {
  throw new Error('warm-up');
}

describe('the warm-up', () => {
  // Null means that no warm-up is mounted; an empty text means that it is mounted but its content,
  // set in a transition, has not been drawn yet. Hence the `waitFor` before 'one' and 'two' are
  // expected.
  const drawn = () => document.querySelector('[aria-hidden="true"]')?.textContent ?? null;

  it('draws its view out of the stack and of sight, gone once drawn; a push drops one not yet gone', async () => {
    const nav = new NavigatorController([], { name: '/', build: () => <p>home</p> });
    render(<NavigatorView controller={nav} />);
    act(() => nav.warmUp(<p>one</p>));
    await waitFor(() => expect(drawn()).toBe('one'));
    expect(document.querySelector('[aria-hidden="true"]')?.hasAttribute('data-entry-id')).toBe(false);
    expect(nav.stack()).toHaveLength(1);
    // Nothing in the test ends this warm-up: it asks the controller to drop it after staying drawn
    // for two frames.
    await waitFor(() => expect(drawn()).toBeNull());
    act(() => nav.warmUp(<p>two</p>));
    await waitFor(() => expect(drawn()).toBe('two'));
    act(() => void nav.push({ name: '/a', build: () => <p>a</p> }));
    // Checked straight after the push, without `waitFor`: the warm-up has to be gone in the same
    // update that brings the page in.
    expect(drawn()).toBeNull();
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('one that throws draws nothing and leaves the stack as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeClock();
    const nav = new NavigatorController([], { name: '/', build: () => <p>home</p> });
    render(<NavigatorView controller={nav} />);
    act(() => nav.warmUp(<Boom />));
    // Enough for the two frames and their zero-delay timers, after which the warm-up ends even
    // though its view threw.
    await later(50);
    expect(screen.getByText('home')).toBeTruthy();
    // The warm-up has its own boundary, `Silent`, which draws nothing on an error; an alert here
    // would mean that the error had reached an `EntryBoundary`.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void nav.push({ name: '/a', build: () => <p>a</p> }));
    expect(screen.getByText('a')).toBeTruthy();
  });
});
