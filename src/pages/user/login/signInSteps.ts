// Steps shared by login, registration and password reset.
import { CommonApi } from '../../../api/common';
import { isJsonObject } from '../../../api/types';
import { Storage } from '../../../utils/storage';

/** Takes the focus off the fields, which closes the keyboard. */
export function unfocusFields() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The conversation id in a "/chat/init" reply, or null. */
export function operaterId(reply: unknown): string | null {
  if (!isJsonObject(reply) || !isJsonObject(reply.data) || !isJsonObject(reply.data.operater)) return null;
  const id = reply.data.operater._id;
  return typeof id === 'string' ? id : null;
}

/** Registers the push id; its outcome never stops the caller. */
export async function registerPush(): Promise<void> {
  try {
    await new CommonApi().jpushRegister({ jpushId: Storage.getString('jpushId') });
  } catch {
    // the next login registers again
  }
}

/** The login token in a reply, or null. */
export function tokenOf(reply: { data?: unknown } | null): string | null {
  return reply !== null && typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
}
