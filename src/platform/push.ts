// The push service's seam. The vendor SDK is bound on the phone; a phone without it gets no
// service at all. The browser implementation stands in with an id of its own, and a test (or the
// demo server in test mode) can deliver a tapped notification.

/** A notification as the push client hands it over: "alert" is its text, "extras" a map. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification: (message: PushMessage) => void;
  onOpenNotification: (message: PushMessage) => void;
}

export interface PushService {
  setup(opts: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  getRegistrationID(): Promise<string>;
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: PushHandlers): void;
  /** false for a service whose ids reach no device */
  registers?: boolean;
}

let handlers: PushHandlers | null = null;
let registrationId = '';

export const browserPush: PushService = {
  setup() {
    if (!registrationId) {
      const bytes = new Uint8Array(8);
      crypto.getRandomValues(bytes);
      registrationId = `web${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    }
  },
  getRegistrationID: async () => registrationId,
  applyPushAuthority() {},
  addEventHandler(h) {
    handlers = h;
  },
};

let service: PushService = browserPush;
export function pushService(): PushService {
  return service;
}
/** Whether a registration id can reach this device (false without a push service). */
export function pushRegisters(): boolean {
  return service.registers !== false;
}
export function setPushService(s: PushService) {
  service = s;
}

/** Hands a tapped notification to the registered handler, as the push client would. */
export function deliverOpenedNotification(message: PushMessage): boolean {
  if (!handlers) return false;
  handlers.onOpenNotification(message);
  return true;
}

/** Test builds: notifications the demo server sends on its test stream count as tapped. */
export function listenToDemoPushStream(url: string): () => void {
  if (typeof EventSource === 'undefined') return () => {};
  const source = new EventSource(url);
  source.onmessage = (e) => {
    try {
      deliverOpenedNotification(JSON.parse(e.data));
    } catch {
      // not a notification
    }
  };
  source.onerror = () => source.close();
  return () => source.close();
}
