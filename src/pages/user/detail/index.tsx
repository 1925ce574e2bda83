/*
 * Shows the stored certification record as labelled rows and photo tiles. The record is read into
 * state once, `detailRows` and `detailPhotos` derive the display data from it on each render, and
 * a tap on a tile hands the records of all photos to the gallery, opened at that tile.
 */
import { useState } from 'react';
import { storedUserInfo } from '../../../utils/userInfo';
import { scaled } from '../../../widgets/goods/goodsPath';
import { openImageGallery } from '../../../widgets/ImageGalleryScreen';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { NetImage } from '../../../widgets/NetImage';
import { detailPhotos, detailRows } from './certificationDetails';
import styles from './index.module.css';

/** The stored certification data, read-only; the photos open the gallery. */
export function UserInfoDetail() {
  // read once, when the page opens
  const [record] = useState(storedUserInfo);
  const rows = detailRows(record);
  const photos = detailPhotos(record);

  const _item = ([title, value]: [string, string]) => (
    <div key={title} className={styles.item}>
      <span className={styles.label}>{title}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );

  // Keyed by position, since titles can repeat or be empty for unknown tags. Photos without a
  // picture address stay in the list and show the placeholder, which keeps `index` in step with
  // the gallery's `images`.
  const _selectImg = (photo: (typeof photos)[number], index: number) => (
    <div key={index} className={styles.tile}>
      <div className={styles.tileTitle}>{photo.title}</div>
      <button
        type="button"
        className={styles.tilePicture}
        aria-label={photo.title === '' ? '查看图片' : `查看${photo.title}`}
        onClick={() =>
          void openImageGallery({
            heroTag: 'banner0',
            images: photos.map((p) => p.record),
            index,
            fade: false,
          })
        }
      >
        {photo.url === null ? (
          <img className={styles.placeholder} src="/assets/pla100.png" alt="" />
        ) : (
          <NetImage
            className={styles.fill}
            src={scaled(photo.url, 300)}
            placeholder="assets/pla100.png"
            eager
          />
        )}
      </button>
    </div>
  );

  return (
    <>
      <MyAppBar titleName="认证信息" />
      <main className={styles.page}>
        <div className={styles.rows}>{rows.map(_item)}</div>
        {photos.length > 0 && <div className={styles.tiles}>{photos.map(_selectImg)}</div>}
      </main>
    </>
  );
}
