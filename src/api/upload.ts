// One picture uploaded by itself to the base API, for the chat and the forms with pictures.
import type { AlbumPicture } from '../platform/albumPicker';
import { CommonApi } from './common';
import { isJsonObject, type UploadRecord } from './types';

export type { UploadRecord };

/** The part of a path after its last "/"; the whole path when it has none. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Posts the file under the field "file", named after its path. Yields the reply's "data" when the
 * file was stored ("code" 0 and a "url"), null for any other reply and for a failed request.
 */
export async function uploadPicture(file: Blob, path: string): Promise<UploadRecord | null> {
  const form = new FormData();
  form.append('file', file, uploadFileName(path));
  try {
    const reply = await CommonApi.updateImg(form);
    if (!isJsonObject(reply) || reply.code !== 0 || !isJsonObject(reply.data)) return null;
    return typeof reply.data.url === 'string' ? (reply.data as UploadRecord) : null;
  } catch {
    return null;
  }
}

/** A picture picked in the album, read and uploaded; null when the file cannot be read or the upload fails. */
export async function uploadAlbumPicture(picture: AlbumPicture): Promise<UploadRecord | null> {
  let file: Blob;
  try {
    file = await picture.file();
  } catch {
    return null;
  }
  return uploadPicture(file, picture.path);
}
