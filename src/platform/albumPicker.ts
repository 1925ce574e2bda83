// The photo album's seam. On the phone a native picker is bound here; in a browser the pick is a
// file input and the preview is our own full-screen entry on the navigator (widgets/AlbumPreview).

/** A picture picked from the album. */
export interface AlbumPicture {
  readonly id: string;
  /** An address the picture can be shown from, small enough for a thumbnail. */
  readonly thumbnailUrl: string;
  /** The picture's file path or name; used as the file name of an upload. */
  readonly path: string;
  /** The picture file, fit for upload (`fitForUpload`). */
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

/** The picture scaled for upload, worked out once; its code loads on first use. */
export function fittedFile(read: () => Promise<File>): () => Promise<File> {
  let fitted: Promise<File> | null = null;
  return () => {
    if (!fitted) {
      const mine = read().then(async (file) => (await import('./pictureFit')).fitForUpload(file));
      fitted = mine;
      // a failed read can be tried again
      mine.catch(() => {
        if (fitted === mine) fitted = null;
      });
    }
    return fitted;
  };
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
    file: fittedFile(() => Promise.resolve(file)),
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
    // a lazy seam: the preview is a view above this layer, and its code comes on first use
    const { openAlbumPreview } = await import('../widgets/AlbumPreview');
    return openAlbumPreview({ pictures, index });
  },
};

let picker: AlbumPicker = browserAlbumPicker;

export function albumPicker(): AlbumPicker {
  return picker;
}

let picking = false;

/**
 * A pick of the bound picker, one at a time: the album is modal, so a pick asked while one is
 * open is the same tap again (a double tap on the control that opens it) and gets null.
 */
export async function pickFromAlbum(options: AlbumPickOptions): Promise<AlbumPicture[] | null> {
  if (picking) return null;
  picking = true;
  try {
    return await picker.pick(options);
  } finally {
    picking = false;
  }
}

/** For a native binding or a test double. */
export function setAlbumPicker(p: AlbumPicker) {
  picker = p;
}
