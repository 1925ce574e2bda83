// The base API (SMS codes, file upload): no token, no envelope checks, a fresh client per call.

import { isJsonObject, type ReplyEnvelope } from '../api/types';
import { Config } from '../config/config';
import { createHttpClient, HttpError } from './client';

/** Posts to the base API and yields the decoded reply map unchecked; rejects when it is not an object. */
export async function postBase(
  path: string,
  body: string | FormData,
  headers?: Record<string, string>,
): Promise<ReplyEnvelope> {
  const client = createHttpClient({ connectTimeoutMs: 10_000, receiveTimeoutMs: 60_000 });
  const reply = await client.post(new Config().baseApiUrl + path, body, headers);
  if (!isJsonObject(reply.data)) throw new HttpError('format', reply.status, 'reply is not a JSON object');
  return reply.data as ReplyEnvelope;
}
