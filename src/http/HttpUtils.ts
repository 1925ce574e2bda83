// The one road to the marketplace API: adds the stored token, posts JSON, and turns the reply
// into the whole reply map (success) or null, toasting the server's message on the way.

import { isJsonObject, type ReplyEnvelope, type RequestMap } from '../api/types';
import { Config } from '../config/config';
import { dismissStatus } from '../utils/overlays';
import { Session } from '../utils/session';
import { myToast } from '../utils/toast';
import { createHttpClient, type HttpClient, HttpError } from './client';
import { maskToken } from './tokenMask';

interface RequestArgs {
  data?: RequestMap;
  /** Not used: every request is a POST. */
  method?: string;
  /** Not used. */
  options?: unknown;
  /** Settles before the post (the code that reads the reply); when it fails, a toast and nothing is sent. */
  ready?: Promise<unknown>;
}

const TOKEN_REJECTED = '必要参数token不正确';
const NOT_LOADED = '网络异常，请稍后重试';
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

let tokenRejected: () => void = () => {};

/** What follows a rejected token (the app puts the login page on top); set once at start. */
export function onTokenRejected(handler: () => void): void {
  tokenRejected = handler;
}

export class HttpUtils {
  private static one: HttpUtils | null = null;
  private static client: HttpClient;

  /** The single instance, made (with its client) on first use. */
  static instance(): HttpUtils {
    HttpUtils.one ??= new HttpUtils();
    return HttpUtils.one;
  }

  private constructor() {
    HttpUtils.client = createHttpClient({
      baseUrl: new Config().marketplaceBaseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 20_000,
    });
  }

  /**
   * Posts `data` as JSON to `path` (once `ready` is in). Yields the whole reply when its code is 0,
   * null for any other reply; rejects when no reply arrives, its status is refused or `ready` fails.
   */
  async request(path: string, { data, ready }: RequestArgs = {}): Promise<ReplyEnvelope | null> {
    if (ready)
      await ready.catch((e: unknown) => {
        myToast(NOT_LOADED);
        throw e;
      });
    const token = Session.token();
    const body = data === undefined ? undefined : JSON.stringify(data);
    const reply = await HttpUtils.client.post(
      `${path}?token=${encodeURIComponent(token)}`,
      body,
      JSON_HEADERS,
    );
    dismissStatus();
    if (reply.status !== 200) return null;
    const envelope = reply.data;
    if (!isJsonObject(envelope)) throw new HttpError('format', reply.status, 'reply is not a JSON object');
    if (envelope.code === 0) return envelope as ReplyEnvelope;
    if (envelope.msg === TOKEN_REJECTED) {
      myToast('登录失效');
      Session.signOut();
      tokenRejected();
      return null;
    }
    // a server message quoting the request must not show the token
    if (typeof envelope.msg === 'string') myToast(maskToken(envelope.msg, token));
    return null;
  }
}
