// The hero flight: the tapped picture grows from its place into the gallery, and back when the
// gallery closes. A view transition where the web view has them; otherwise a copy of the picture
// moved from the one box to the other (FLIP).
import { flushSync } from 'react-dom';
import './heroFlight.css';

const HERO_MS = 300;
/** fast out, slow in */
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const NAME = 'hx-hero';
const FLYING = 'hx-hero-flight';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function boxOf(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return (
    r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
  );
}

/** The picture of the hero tagged `tag` inside `scope`, when it is on screen. */
export function heroPicture(scope: Element | null, tag: string): HTMLImageElement | null {
  if (!scope || tag === '') return null;
  for (const hero of scope.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (hero.dataset.heroTag !== tag) continue;
    for (const img of hero.querySelectorAll('img')) if (onScreen(img)) return img;
  }
  return null;
}

/** Of the pictures inside `scope`, the one nearest the middle of the screen (the one in view). */
export function middlePicture(scope: Element | null): HTMLImageElement | null {
  let best: HTMLImageElement | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const img of scope?.querySelectorAll('img') ?? []) {
    const r = img.getBoundingClientRect();
    const d = Math.abs(r.left + r.width / 2 - innerWidth / 2);
    if (d < distance) {
      best = img;
      distance = d;
    }
  }
  return best;
}

/** Waits, a moment at most, until the picture is decoded, so that its box has its size. */
async function drawn(img: HTMLImageElement): Promise<void> {
  if (img.complete && img.naturalWidth > 0) return;
  await Promise.race([img.decode().catch(() => {}), new Promise((r) => setTimeout(r, HERO_MS))]);
}

type ViewTransitionStart = (update: () => Promise<void>) => { finished: Promise<void> };

/**
 * Changes the screen (`change` draws the new one) while the picture `from` flies to the picture
 * that `to` finds on the new screen. `change` runs exactly once, whatever happens to the flight.
 */
export async function flyHero(
  from: HTMLImageElement,
  change: () => void,
  to: () => HTMLImageElement | null,
): Promise<void> {
  let changed = false;
  const changeOnce = () => {
    if (changed) return;
    changed = true;
    flushSync(change);
  };
  const start = (document as { startViewTransition?: ViewTransitionStart }).startViewTransition;
  try {
    if (start) await viewTransition(start.bind(document), from, changeOnce, to);
    else await flip(from, changeOnce, to);
  } catch {
    // the screen changes even when the flight cannot be shown
  } finally {
    changeOnce();
  }
}

async function viewTransition(
  start: ViewTransitionStart,
  from: HTMLImageElement,
  change: () => void,
  to: () => HTMLImageElement | null,
) {
  const root = document.documentElement;
  let landed: HTMLImageElement | null = null;
  from.style.viewTransitionName = NAME;
  root.classList.add(FLYING);
  try {
    await start(async () => {
      from.style.viewTransitionName = '';
      from.style.visibility = 'hidden';
      change();
      landed = to();
      if (!landed) return;
      await drawn(landed);
      landed.style.viewTransitionName = NAME;
    }).finished;
  } finally {
    root.classList.remove(FLYING);
    from.style.viewTransitionName = '';
    from.style.visibility = '';
    const target = landed as HTMLImageElement | null;
    if (target) target.style.viewTransitionName = '';
  }
}

async function flip(from: HTMLImageElement, change: () => void, to: () => HTMLImageElement | null) {
  const first = boxOf(from);
  const src = from.currentSrc || from.src;
  change();
  const target = to();
  if (!target || typeof target.animate !== 'function') return;
  await drawn(target);
  const last = boxOf(target);
  const copy = document.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.setAttribute('data-hero-flight', '');
  Object.assign(copy.style, {
    position: 'fixed',
    zIndex: '10000',
    margin: '0',
    objectFit: 'cover',
    pointerEvents: 'none',
  });
  const at = (b: Box) => ({
    left: `${b.left}px`,
    top: `${b.top}px`,
    width: `${b.width}px`,
    height: `${b.height}px`,
  });
  Object.assign(copy.style, at(first));
  document.body.appendChild(copy);
  from.style.visibility = 'hidden';
  target.style.visibility = 'hidden';
  try {
    await copy.animate([at(first), at(last)], { duration: HERO_MS, easing: EASING, fill: 'forwards' })
      .finished;
  } finally {
    copy.remove();
    from.style.visibility = '';
    target.style.visibility = '';
  }
}
