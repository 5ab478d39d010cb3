import { NativeEventEmitter, type NativeModule } from 'react-native';

export interface EmitterSubscription {
  remove(): void;
}

/**
 * Event source of one bridge module. Payloads are typed by event name; a native module may
 * still send an event without payload, hence `| undefined`.
 */
export interface TypedEmitter<Events> {
  addListener<K extends keyof Events & string>(event: K, listener: (payload: Events[K] | undefined) => void): EmitterSubscription;
}

interface UntypedSource {
  addListener(event: string, listener: (payload: any) => void): EmitterSubscription;
}

export function typedEmitter<Events>(source: UntypedSource): TypedEmitter<Events> {
  return {
    addListener: (event, listener) => source.addListener(event, listener as (payload: unknown) => void),
  };
}

export function nativeEmitter<Events>(module: NativeModule): TypedEmitter<Events> {
  return typedEmitter<Events>(new NativeEventEmitter(module));
}
