// Steps shared by login, registration and password reset.
import { CommonApi } from '../../../api/common';
import { pushRegisters } from '../../../platform/push';
import { Storage } from '../../../utils/storage';

/** Registers the push id (nothing on a device without push); its outcome never stops the caller. */
export async function registerPush(): Promise<void> {
  if (!pushRegisters()) return;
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
