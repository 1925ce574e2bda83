// The system clipboard on the phone.
import { Clipboard } from '@capacitor/clipboard';

export async function nativeCopyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
