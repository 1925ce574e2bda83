// The photo album's seam. On the phone a native picker is bound here; in a browser the pick is a
// file input and the preview is our own full-screen entry on the navigator.
import { Swiper } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { createElement as h, useState } from 'react';
import { navigator, useRoute } from '../routers/routeContext';
import { ThemeColors } from '../style/themeColors';

/** A picture picked from the album. */
export interface AlbumPicture {
  readonly id: string;
  /** An address the picture can be shown from, small enough for a thumbnail. */
  readonly thumbnailUrl: string;
  /** The picture's file path or name; used as the file name of an upload. */
  readonly path: string;
  /** The picture file itself. */
  file(): Promise<File>;
  /** Frees what the thumbnail holds; called once nothing shows the picture any more. */
  release?(): void;
}

export interface AlbumPickOptions {
  /** the most pictures the result may hold, pre-selected ones included */
  max: number;
  /** pictures shown as already chosen */
  selected: AlbumPicture[];
}

export interface AlbumPreviewOptions {
  pictures: AlbumPicture[];
  /** the position shown first */
  index: number;
}

export interface AlbumPicker {
  /** Images only. The chosen pictures in order, or null when cancelled. */
  pick(opts: AlbumPickOptions): Promise<AlbumPicture[] | null>;
  /** The pictures the customer kept, or null when closed without a change. */
  preview(opts: AlbumPreviewOptions): Promise<AlbumPicture[] | null>;
}

// --- browser ---

let nextId = 1;

function browserPicture(file: File): AlbumPicture {
  const url = URL.createObjectURL(file);
  let released = false;
  return {
    id: `file-${nextId++}`,
    thumbnailUrl: url,
    path: file.name,
    file: () => Promise.resolve(file),
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}

// how long after the window has its focus back a missing `change` counts as a cancel
const FOCUS_GRACE_MS = 1000;

function chooseFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => (input.files && input.files.length > 0 ? Array.from(input.files) : null);
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // older browsers fire no `cancel`; the window getting its focus back without a `change` is one
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(chosen()), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

const white = '#fff';

function AlbumPreview({ pictures, index }: AlbumPreviewOptions) {
  const route = useRoute();
  const [current, setCurrent] = useState(index);
  const [dropped, setDropped] = useState<ReadonlySet<string>>(() => new Set());
  const close = (result: AlbumPicture[] | null) => {
    if (route) navigator().popRoute(route, result);
  };
  const done = () => {
    const kept = pictures.filter((p) => !dropped.has(p.id));
    close(kept.length === pictures.length ? null : kept);
  };
  const shown = pictures[current];
  const kept = !!shown && !dropped.has(shown.id);
  const toggle = () => {
    if (!shown) return;
    const next = new Set(dropped);
    if (kept) next.add(shown.id);
    else next.delete(shown.id);
    setDropped(next);
  };
  const bar = {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px',
    color: white,
  } as const;
  const plain = { border: 0, background: 'none', color: white, padding: 0, display: 'flex' } as const;

  return h(
    'div',
    { style: { position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' } },
    h(
      Swiper,
      {
        defaultIndex: index,
        indicator: false,
        onIndexChange: setCurrent,
        style: { '--height': '100%', height: '100%' },
      },
      pictures.map((p) =>
        h(
          Swiper.Item,
          { key: p.id },
          h('img', {
            src: p.thumbnailUrl,
            alt: '',
            draggable: false,
            style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
          }),
        ),
      ),
    ),
    h(
      'div',
      {
        style: { ...bar, top: 'env(safe-area-inset-top, 0px)', height: 44, justifyContent: 'space-between' },
      },
      h(
        'button',
        { type: 'button', 'aria-label': '关闭', style: plain, onClick: () => close(null) },
        h(CloseOutline, { fontSize: 26 }),
      ),
      h('span', { style: { fontSize: 16 } }, `${current + 1}/${pictures.length}`),
      h(
        'button',
        {
          type: 'button',
          role: 'checkbox',
          'aria-checked': kept,
          'aria-label': '选择',
          onClick: toggle,
          style: {
            ...plain,
            width: 24,
            height: 24,
            borderRadius: 12,
            boxSizing: 'border-box',
            alignItems: 'center',
            justifyContent: 'center',
            border: kept ? 0 : `2px solid ${white}`,
            background: kept ? ThemeColors.colorTheme : 'rgba(0,0,0,0.3)',
          },
        },
        kept ? h(CheckOutline, { fontSize: 16 }) : null,
      ),
    ),
    h(
      'div',
      {
        style: {
          ...bar,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          justifyContent: 'flex-end',
        },
      },
      h(
        'button',
        {
          type: 'button',
          onClick: done,
          style: {
            border: 0,
            borderRadius: 4,
            padding: '6px 16px',
            fontSize: 14,
            color: white,
            background: ThemeColors.colorTheme,
          },
        },
        '完成',
      ),
    ),
  );
}

export const browserAlbumPicker: AlbumPicker = {
  async pick({ max, selected }) {
    // a browser cannot pre-select files: the chosen ones stay and new ones join them
    const room = max - selected.length;
    if (room <= 0) return null;
    const files = await chooseFiles();
    if (!files) return null;
    return [...selected, ...files.slice(0, room).map(browserPicture)];
  },
  async preview({ pictures, index }) {
    const result = await navigator().push<AlbumPicture[] | null>({
      name: null,
      transition: 'fadeIn',
      build: () => h(AlbumPreview, { pictures, index }),
    });
    return result ?? null;
  },
};

// --- tests ---

type Answer = AlbumPicture[] | null;

export interface ScriptedAlbumPicker extends AlbumPicker {
  /** the arguments of every call, lists copied as they were at the call */
  readonly calls: { pick: AlbumPickOptions[]; preview: AlbumPreviewOptions[] };
}

/** A picker whose calls take the next queued answer; a call with nothing queued fails. */
export function scriptedAlbumPicker(script: {
  pick?: (Answer | Promise<Answer>)[];
  preview?: (Answer | Promise<Answer>)[];
}): ScriptedAlbumPicker {
  const picks = [...(script.pick ?? [])];
  const previews = [...(script.preview ?? [])];
  const calls: ScriptedAlbumPicker['calls'] = { pick: [], preview: [] };
  const next = async (queue: (Answer | Promise<Answer>)[], what: string) => {
    if (queue.length === 0) throw new Error(`no scripted answer for ${what}`);
    return queue.shift()!;
  };
  return {
    calls,
    pick(opts) {
      calls.pick.push({ ...opts, selected: [...opts.selected] });
      return next(picks, 'pick');
    },
    preview(opts) {
      calls.preview.push({ ...opts, pictures: [...opts.pictures] });
      return next(previews, 'preview');
    },
  };
}

/** A stand-in picture for tests. */
export function scriptedAlbumPicture(name: string): AlbumPicture {
  return {
    id: name,
    thumbnailUrl: `/test-album/${name}.png`,
    path: `${name}.png`,
    file: () => Promise.resolve(new File([name], `${name}.png`, { type: 'image/png' })),
  };
}

let picker: AlbumPicker = browserAlbumPicker;

export function albumPicker(): AlbumPicker {
  return picker;
}

/** For a native binding or a test double. */
export function setAlbumPicker(p: AlbumPicker) {
  picker = p;
}
