/**
 * App-wide publish/subscribe channel for screens that hand results to each other
 * without a navigation round trip (e.g. the choice list's "sendParams").
 */
export type Listener<T = unknown> = (payload: T) => void;

export interface EventChannel {
  emit<T = unknown>(name: string, payload?: T): void;
  on<T = unknown>(name: string, listener: Listener<T>): () => void;
  off<T = unknown>(name: string, listener: Listener<T>): void;
  listenerCount(name: string): number;
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Set<Listener>>();

  const off = <T>(name: string, listener: Listener<T>) => {
    const set = listeners.get(name);
    if (!set) return;
    set.delete(listener as Listener);
    if (set.size === 0) listeners.delete(name);
  };

  return {
    emit(name, payload) {
      const set = listeners.get(name);
      if (!set) return;
      // Copy first: a listener may unsubscribe itself (or others) while we iterate.
      for (const listener of [...set]) {
        try {
          listener(payload);
        } catch (error) {
          // One faulty listener must not keep the event from the others.
          console.warn(`eventChannel listener of "${name}" failed:`, error);
        }
      }
    },
    on(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener as Listener);
      return () => off(name, listener);
    },
    off,
    listenerCount(name) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

export const eventChannel = createEventChannel();

export default eventChannel;
