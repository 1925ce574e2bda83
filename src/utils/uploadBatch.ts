// Forms with pictures upload them only when they are sent: every picked picture at once, under
// "上传图片中", then the form under "提交中" (or the form's own text). Each attempt owns its uploads: the records are its own
// successes in picked order, a failed upload ends it, and replies of an earlier attempt (or of a
// closed form) count for nothing. One attempt at a time, none after a success until `release`.
import { useEffect, useState } from 'react';
import type { UploadRecord } from '../api/types';
import type { AlbumPicture } from '../platform/albumPicker';
import { showLoadingToast } from './overlays';
import { MyToast } from './toast';
import { useMounted } from './useMounted';

/** Uploads one picture; its record, or null when it failed. */
export type UploadOne = (picture: AlbumPicture) => Promise<UploadRecord | null>;

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新提交';

/** Every record in the order of `uploads`, or null as soon as one of them fails. */
function allOrNone(uploads: Promise<UploadRecord | null>[]): Promise<UploadRecord[] | null> {
  return new Promise((resolve) => {
    const records: UploadRecord[] = new Array(uploads.length);
    let left = uploads.length;
    if (left === 0) resolve([]);
    uploads.forEach((upload, i) => {
      void upload.then((record) => {
        if (record === null) return resolve(null);
        records[i] = record;
        if (--left === 0) resolve(records);
      });
    });
  });
}

interface PictureSubmit {
  pictures: readonly AlbumPicture[];
  upload: UploadOne;
  /** sends the form with the records; true on a success reply */
  send: (records: UploadRecord[]) => Promise<boolean>;
  /** the loading toast while the form is sent */
  sendText?: string;
}

/** sent: the form's reply was a success; refused: it was not, or did not come; uploadFailed: a
 *  picture did not upload (toasted); busy: an attempt runs or has succeeded; dropped: superseded. */
type SubmitOutcome = 'sent' | 'refused' | 'uploadFailed' | 'busy' | 'dropped';

export class PictureSubmission {
  private attempt = 0;
  private running = false;
  private held = false;

  /** An attempt runs, or one succeeded and the form waits for its move. */
  get busy(): boolean {
    return this.running || this.held;
  }

  async submit({ pictures, upload, send, sendText = '提交中' }: PictureSubmit): Promise<SubmitOutcome> {
    if (this.busy) return 'busy';
    const mine = ++this.attempt;
    this.running = true;
    try {
      // without pictures the form goes straight to its request
      const dismissUploads = pictures.length > 0 ? showLoadingToast('上传图片中') : () => {};
      let records: UploadRecord[] | null;
      try {
        records = await allOrNone(pictures.map((p) => upload(p).catch(() => null)));
      } finally {
        dismissUploads();
      }
      if (mine !== this.attempt) return 'dropped';
      if (records === null) {
        MyToast(UPLOAD_FAILED_TEXT);
        return 'uploadFailed';
      }
      const dismissSend = showLoadingToast(sendText);
      let ok = false;
      try {
        ok = await send(records);
      } catch {
        // no reply: the form stays as it is
      } finally {
        dismissSend();
      }
      if (mine !== this.attempt) return 'dropped';
      this.held = ok;
      return ok ? 'sent' : 'refused';
    } finally {
      if (mine === this.attempt) this.running = false;
    }
  }

  /** The move after a success is done: the form may be sent again. */
  release() {
    this.held = false;
  }

  /** The form has closed: what is still under way counts for nothing. */
  close() {
    this.attempt += 1;
    this.running = false;
  }
}

/** A form's `PictureSubmission`, closed with the form; `busy` for its submit button. */
export function usePictureSubmission() {
  const [batch] = useState(() => new PictureSubmission());
  const [busy, setBusy] = useState(false);
  const alive = useMounted();
  useEffect(() => () => batch.close(), [batch]);

  const submit = async (args: PictureSubmit): Promise<SubmitOutcome> => {
    if (batch.busy) return 'busy';
    setBusy(true);
    const outcome = await batch.submit(args);
    alive.run(setBusy)(batch.busy);
    return outcome;
  };
  const release = () => {
    batch.release();
    alive.run(setBusy)(false);
  };
  return { busy, isBusy: () => batch.busy, submit, release, alive };
}
