// Plain text toasts: 1500 ms, centred, white on near-black. One shows at a time; the next touch closes it.
// antd-mobile's Toast (and the animation library it brings) loads on first use, off the first screen.

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

let toastModule: Promise<ToastApi> | null = null;
/** Fetches the toast's code; the home tab asks for it once its goods are shown. */
export function loadToast(): Promise<ToastApi> {
  toastModule ??= import('antd-mobile/es/components/toast').then((m) => m.default);
  return toastModule;
}

// most toasts follow a tap: have the code ready by then
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => void loadToast(), { capture: true, once: true });
}

let closeOnTouch: ((e: Event) => void) | null = null;
/** Bumped by every show, so a toast that loads late does not outlive a newer one. */
let generation = 0;

function armTouchClose() {
  if (closeOnTouch) document.removeEventListener('pointerdown', closeOnTouch, true);
  closeOnTouch = () => {
    if (closeOnTouch) document.removeEventListener('pointerdown', closeOnTouch, true);
    closeOnTouch = null;
    void loadToast().then((Toast) => Toast.clear());
  };
  // armed after this event loop turn so the tap that caused the toast does not close it
  const handler = closeOnTouch;
  setTimeout(() => {
    if (closeOnTouch === handler) document.addEventListener('pointerdown', handler, true);
  }, 0);
}

function show(text: string, icon?: 'success') {
  const mine = ++generation;
  void loadToast().then((Toast) => {
    if (mine !== generation) return;
    Toast.show({ content: text, icon, duration: 1500, position: 'center', maskClassName: 'hx-toast' });
  });
  armTouchClose();
}

export function myToast(text: string): void {
  show(text);
}

/** Same toast as `myToast`, under the name some screens use. */
export const MyToast = myToast;

/** The success-looking toast some screens show ("提交成功"). */
export function successToast(text: string): void {
  show(text, 'success');
}
