// The in-process event bus. Delivery is asynchronous: code right after a post runs before the
// listeners, and only the listeners present at the post hear the event.

export class FindGoodsEvent {
  constructor(readonly str: string) {}
}
export class SelectAddressEvent {}
export class ProductContentEvent {
  constructor(readonly str: string) {}
}
export class NoticeShowEvent {}
export class MeEvent {}

type EventClass<T> = new (...args: any[]) => T;

interface Subscription {
  cancel(): void;
}

class EventBus {
  private listeners = new Map<EventClass<unknown>, Set<{ fn: (e: any) => void; active: boolean }>>();

  on<T>(type: EventClass<T>, fn: (event: T) => void): Subscription {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const entry = { fn, active: true };
    set.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        set.delete(entry);
      },
    };
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventClass<unknown>);
    if (!set || set.size === 0) return;
    const now = [...set];
    queueMicrotask(() => {
      for (const l of now) if (l.active) l.fn(event);
    });
  }
}

export const eventBus = new EventBus();
