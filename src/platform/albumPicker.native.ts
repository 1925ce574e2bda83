// The album picker on the phone: the system's picker through the camera plugin, several pictures
// at once up to the room left, scaled and turned upright by the plugin. The preview stays our own
// full-screen entry.
import { Camera, type GalleryPhoto } from '@capacitor/camera';
import { type AlbumPicker, type AlbumPicture, browserAlbumPicker, fittedFile } from './albumPicker';
import { MAX_SIDE } from './pictureFit';

// the plugin's message when the customer leaves the picker without a choice
const CANCELLED = /cancel/i;

// a 2,048 px JPEG at this quality stays well under 1 MB for a camera photo
const PICK_QUALITY = 80;

let nextId = 1;

function fileName(photo: GalleryPhoto, n: number): string {
  const last = (photo.path ?? photo.webPath).split(/[/\\]/).pop()?.split('?')[0] ?? '';
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  return `photo-${n}.${photo.format || 'jpeg'}`;
}

function nativePicture(photo: GalleryPhoto): AlbumPicture {
  const n = nextId++;
  const name = fileName(photo, n);
  return {
    id: `album-${n}`,
    thumbnailUrl: photo.webPath,
    path: name,
    // the picture as a file, read from the shell's local address of it; one the plugin left too
    // large is scaled in the web view
    file: fittedFile(async () => {
      const res = await fetch(photo.webPath);
      if (!res.ok) throw new Error(`album picture unreadable: ${res.status}`);
      const type = res.headers.get('content-type') || `image/${photo.format || 'jpeg'}`;
      return new File([await res.arrayBuffer()], name, { type });
    }),
  };
}

export const nativeAlbumPicker: AlbumPicker = {
  async pick(opts) {
    const room = opts.max - opts.selected.length;
    if (room <= 0) return null;
    let photos: GalleryPhoto[];
    try {
      ({ photos } = await Camera.pickImages({
        limit: room,
        width: MAX_SIDE,
        height: MAX_SIDE,
        quality: PICK_QUALITY,
        correctOrientation: true,
      }));
    } catch (e) {
      if (CANCELLED.test(String((e as Error)?.message ?? e))) return null;
      // an older shell without the plugin, or the plugin failing: the web view's own file chooser
      return browserAlbumPicker.pick(opts);
    }
    if (photos.length === 0) return null;
    // a picker that ignores the limit still hands over no more than the room left
    return [...opts.selected, ...photos.slice(0, room).map(nativePicture)];
  },
  preview: (opts) => browserAlbumPicker.preview(opts),
};
