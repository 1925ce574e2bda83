// The one small fetch client: base URL, a connect time-out (until the headers arrive), a receive
// time-out (until the body is read), and the accepted statuses. Errors never carry the URL, which
// may hold the login token.

/** What the client needs of `fetch`; tests put the demo server's handler here. */
type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

let transport: FetchLike | null = null;

/** Routes every request of every client through `t`; null restores the platform `fetch`. */
export function setHttpTransport(t: FetchLike | null): void {
  transport = t;
}

type HttpErrorKind = 'status' | 'connectTimeout' | 'receiveTimeout' | 'network' | 'format';

/** A request that got no usable reply. `status` is set when a reply with a refused status arrived. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    readonly status: number | null,
    message: string,
  ) {
    super(message);
  }
}

interface HttpClientOptions {
  baseUrl?: string;
  /** Until the reply's headers arrive; none when absent or 0. */
  connectTimeoutMs?: number;
  /** Until the reply's body has been read; none when absent or 0. */
  receiveTimeoutMs?: number;
}

interface HttpReply {
  status: number;
  /** The decoded JSON; null for an empty body; the raw text when the body is not JSON. */
  data: unknown;
}

export interface HttpClient {
  post(
    path: string,
    body: string | FormData | undefined,
    headers?: Record<string, string>,
  ): Promise<HttpReply>;
}

function isAccepted(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Settles with `work`, or rejects with `onTimeout()` after `ms` and aborts the request. */
function within<T>(work: Promise<T>, ms: number | undefined, abort: AbortController, onTimeout: () => Error) {
  if (!ms) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const e = onTimeout();
      reject(e);
      abort.abort(e);
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

// a transport failure's own error may quote the URL (and so the token): keep only our own message
function asHttpError(e: unknown, what: string): HttpError {
  return e instanceof HttpError ? e : new HttpError('network', null, what);
}

export function createHttpClient({
  baseUrl = '',
  connectTimeoutMs,
  receiveTimeoutMs,
}: HttpClientOptions = {}): HttpClient {
  return {
    async post(path, body, headers = {}) {
      const fetchFn: FetchLike = transport ?? ((url, init) => fetch(url, init));
      const abort = new AbortController();
      const init: RequestInit = { method: 'POST', headers, body, signal: abort.signal };

      let res: Response;
      try {
        // the request goes out now, not after the work queued before it; a throw still rejects
        res = await within(
          new Promise<Response>((resolve) => resolve(fetchFn(baseUrl + path, init))),
          connectTimeoutMs,
          abort,
          () => new HttpError('connectTimeout', null, `connect time-out (${connectTimeoutMs} ms)`),
        );
      } catch (e) {
        throw asHttpError(e, 'network failure');
      }

      if (!isAccepted(res.status)) {
        res.body?.cancel().catch(() => {});
        throw new HttpError('status', res.status, `refused status ${res.status}`);
      }

      let text: string;
      try {
        text = await within(
          res.text(),
          receiveTimeoutMs,
          abort,
          () => new HttpError('receiveTimeout', null, `receive time-out (${receiveTimeoutMs} ms)`),
        );
      } catch (e) {
        throw asHttpError(e, 'network failure while reading the reply');
      }
      return { status: res.status, data: decode(text) };
    },
  };
}
