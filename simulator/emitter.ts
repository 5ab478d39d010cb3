// A minimal event emitter with the subscription shape of React Native's NativeEventEmitter,
// so code listening to the simulator and to a native module looks the same.
export interface Subscription {
  remove(): void;
}

export class SimEmitter {
  private listeners = new Map<string, Set<(payload: unknown) => void>>();

  addListener(event: string, listener: (payload: unknown) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // Wrap so adding the same function twice gives two independent subscriptions.
    const entry = (payload: unknown) => listener(payload);
    set.add(entry);
    return { remove: () => set!.delete(entry) };
  }

  emit(event: string, payload?: unknown): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch (e) {
        console.error(`[sim] listener of ${event} failed`, e);
      }
    }
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  removeAllListeners(event?: string): void {
    if (event) this.listeners.delete(event);
    else this.listeners.clear();
  }
}
