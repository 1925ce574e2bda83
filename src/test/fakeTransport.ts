// Test helper: a transport that records every request and answers from a function.
import { setHttpTransport } from '../http/client';
import { tracked } from './settle';

export interface SentRequest {
  url: string;
  body: BodyInit | null | undefined;
  headers: Record<string, string>;
}

/**
 * The returned array is live: each request is appended before `answer` runs, so one whose answer
 * throws is still recorded.
 */
export function fakeTransport(answer: (req: SentRequest) => Response | Promise<Response>): SentRequest[] {
  const sent: SentRequest[] = [];
  setHttpTransport(
    tracked(async (url, init) => {
      // Headers are copied, so later changes to the caller's object don't alter the record; the
      // body is kept by reference.
      const req = { url, body: init.body, headers: { ...(init.headers as Record<string, string>) } };
      sent.push(req);
      return answer(req);
    }),
  );
  return sent;
}

export const jsonReply = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });
