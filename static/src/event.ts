// The small bus between the market-data socket and the datafeed: "data" carries history replies,
// "realTime" carries live bars.

export type Listener = (payload: any) => void;

export class EventBus {
  EVENT: Record<string, Listener[]> = {};

  on(name: string, listener: Listener) {
    (this.EVENT[name] ??= []).push(listener);
  }

  off(name: string) {
    delete this.EVENT[name];
  }

  emit(name: string, payload?: unknown) {
    // a listener may replace the list while we run it; finish the round we started
    for (const fn of [...(this.EVENT[name] ?? [])]) fn(payload);
  }
}

export const Event = new EventBus();
