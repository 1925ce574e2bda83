import { useRef } from 'react';
import type { RequestMap } from '../../../http/HttpUtils';
import { useTextController } from './MyForm';

/** The four fields of registration and password reset, with their focus targets. */
export function useSignInForm(initialPhone = '') {
  return {
    phone: useTextController(initialPhone),
    code: useTextController(),
    pwd: useTextController(),
    invitation: useTextController(),
    codeFocus: useRef<HTMLInputElement>(null),
    pwdFocus: useRef<HTMLInputElement>(null),
    invitationFocus: useRef<HTMLInputElement>(null),
  };
}

/** The toast of the first empty field, in the order given; null when all are filled. */
export function firstMissing(request: RequestMap, order: [key: string, toast: string][]): string | null {
  for (const [key, toast] of order) if ((request[key] ?? '') === '') return toast;
  return null;
}
