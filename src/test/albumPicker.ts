// A scripted album picker and stand-in pictures for component tests.
import type {
  AlbumPicker,
  AlbumPickOptions,
  AlbumPicture,
  AlbumPreviewOptions,
} from '../platform/albumPicker';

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
