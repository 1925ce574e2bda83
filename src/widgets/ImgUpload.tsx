import { CloseOutline } from 'antd-mobile-icons';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { type AlbumPicture, albumPicker, pickFromAlbum } from '../platform/albumPicker';
import { dropFocus } from '../utils/keyboard';
import { useMounted } from '../utils/useMounted';
import styles from './ImgUpload.module.css';

interface ImgUploadProps {
  /** shown under the add tile's icon */
  label: string;
  /** "chat" makes a tap on `child` pick; any other mode leaves `child` inert */
  mode: string;
  /** gets the picked pictures after each pick and each changed preview; deletions change that same list */
  onChange: (list: AlbumPicture[]) => void;
  /** shown instead of the grid */
  child?: ReactNode;
}

const MAX_PICTURES = 9;

function sameList(a: readonly AlbumPicture[], b: readonly AlbumPicture[]): boolean {
  return a.length === b.length && a.every((p, i) => p.id === b[i].id);
}

/** Pictures picked from the album for a form, or the chat's picture button. */
export function ImgUpload({ label, mode, onChange, child }: ImgUploadProps) {
  // the owner keeps this very list object, so a deletion reaches it without a callback
  const list = useRef<AlbumPicture[]>([]);
  const [details, setDetails] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const latest = useRef(onChange);
  latest.current = onChange;

  // grid mode only: the chat keeps showing what it was handed
  const releaseDropped = (before: readonly AlbumPicture[], after: readonly AlbumPicture[]) => {
    if (child !== undefined) return;
    for (const p of before) if (!after.includes(p)) p.release?.();
  };

  const replace = (next: AlbumPicture[]) => {
    releaseDropped(list.current, next);
    list.current = [...next];
    latest.current(list.current);
    mounted.run(rebuild)();
  };

  const getImage = async () => {
    dropFocus();
    const picked = await pickFromAlbum({ max: MAX_PICTURES, selected: [...list.current] });
    if (!picked) return;
    // a pick that brings pictures shows their badges again, even after the grid was emptied
    if (picked.length > 0) mounted.run(setDetails)(true);
    replace(picked);
  };

  const remove = (i: number) => {
    const [gone] = list.current.splice(i, 1);
    gone?.release?.();
    if (list.current.length === 0) setDetails(false);
    rebuild();
  };

  const preview = async (i: number) => {
    const shown = list.current;
    const result = await albumPicker().preview({ pictures: [...shown], index: i });
    if (!result || sameList(result, list.current)) return;
    replace(result);
  };

  if (child !== undefined) {
    return (
      <div
        className={styles.child}
        onClick={() => {
          if (mode !== 'chat') return;
          list.current = [];
          void getImage();
        }}
      >
        {child}
      </div>
    );
  }

  return (
    <div className={styles.grid}>
      {list.current.map((p, i) => (
        <div key={p.id} className={styles.tile} data-details={details || undefined}>
          <button
            type="button"
            className={styles.thumb}
            disabled={!details}
            onClick={() => void preview(i)}
            aria-label={p.path}
          >
            <img src={p.thumbnailUrl} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className={styles.badge}
            disabled={!details}
            aria-hidden={!details || undefined}
            aria-label="删除"
            onClick={() => remove(i)}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
      {/* a full grid has no room for a pick: the pickers add to the chosen pictures */}
      {list.current.length < MAX_PICTURES && (
        <button type="button" className={styles.add} onClick={() => void getImage()}>
          <img src="/assets/img_upload_icon.png" alt="" className={styles.icon} />
          <span className={styles.label}>{label}</span>
        </button>
      )}
    </div>
  );
}
