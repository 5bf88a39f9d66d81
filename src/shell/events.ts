import { useEffect, type DependencyList } from 'react';

type Listener = (payload: unknown) => void;

/** A small publish-and-subscribe hub; listeners of a name get every payload emitted for it. */
export class EventEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener): void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
  }

  removeListener(name: string, listener: Listener): void {
    this.listeners.get(name)?.delete(listener);
  }

  emit(name: string, payload?: unknown): void {
    // A copy, so a listener that unsubscribes while called does not skip the next one.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

/** The application-wide emitter. */
export const appEventEmmiter = new EventEmitter();

export interface EventNotifier<P> {
  name: string;
  notify(payload: P): void;
  /** Listens while the calling component is mounted; subscribes again when a watched value changes. */
  useEventListener(handler: (payload: P) => void, watched: DependencyList): void;
}

export function makeEventNotifier<P = unknown>(name: string): EventNotifier<P> {
  return {
    name,
    notify: (payload) => appEventEmmiter.emit(name, payload),
    useEventListener(handler, watched) {
      useEffect(() => {
        const listener = handler as Listener;
        appEventEmmiter.addListener(name, listener);
        return () => appEventEmmiter.removeListener(name, listener);
        // The caller names what the subscription follows.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, watched);
    },
  };
}
