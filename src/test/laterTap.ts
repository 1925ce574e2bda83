// Component tests tap a control again right after its reply; a customer's next tap comes later.
import { vi } from 'vitest';
import { INTENT_MS } from '../utils/tapIntent';

let offset = 0;
const realNow = Date.now.bind(Date);

/** Moves the clock that the double-tap rule reads past one intent, so the next tap counts as new. */
export function laterTap(): void {
  if (!vi.isMockFunction(Date.now)) {
    offset = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  }
  offset += INTENT_MS;
}
