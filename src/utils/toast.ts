// Plain text toasts: 1500 ms, centred, white on near-black. One shows at a time; the next touch closes it.
import { Toast } from 'antd-mobile';

let closeOnTouch: ((e: Event) => void) | null = null;

function armTouchClose() {
  if (closeOnTouch) document.removeEventListener('pointerdown', closeOnTouch, true);
  closeOnTouch = () => {
    if (closeOnTouch) document.removeEventListener('pointerdown', closeOnTouch, true);
    closeOnTouch = null;
    Toast.clear();
  };
  // armed after this event loop turn so the tap that caused the toast does not close it
  const handler = closeOnTouch;
  setTimeout(() => {
    if (closeOnTouch === handler) document.addEventListener('pointerdown', handler, true);
  }, 0);
}

export function myToast(text: string): void {
  Toast.show({ content: text, duration: 1500, position: 'center', maskClassName: 'hx-toast' });
  armTouchClose();
}

/** Same toast as `myToast`, under the name some screens use. */
export const MyToast = myToast;

/** The success-looking toast some screens show ("提交成功"). */
export function successToast(text: string): void {
  Toast.show({
    content: text,
    icon: 'success',
    duration: 1500,
    position: 'center',
    maskClassName: 'hx-toast',
  });
  armTouchClose();
}
