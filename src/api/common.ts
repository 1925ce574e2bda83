import { postBase } from '../http/baseClient';
import { baseEndpoints, endpoints } from './endpoints';
import { facade } from './facade';
import type { ReplyEnvelope, RequestMap } from './types';

/** Common services: push registration and upgrade info; SMS codes and file upload on the base API. */
export class CommonApi extends facade(endpoints.CommonApi) {
  /** Asks the base API to send an SMS code to `data.phone`; the reply comes back unchecked. */
  static verifyCode(data: RequestMap): Promise<ReplyEnvelope> {
    return postBase(baseEndpoints.verifyCode, JSON.stringify(data), {
      'Content-Type': 'application/json; charset=utf-8',
    });
  }

  /** Uploads the form's "file"; callers read "code" and "data"."url" themselves. */
  static async updateImg(form: FormData): Promise<ReplyEnvelope> {
    const reply = await postBase(baseEndpoints.updateImg, form);
    console.log('回掉：', reply);
    return reply;
  }
}
