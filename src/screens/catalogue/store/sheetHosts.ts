import { useEffect, useState, useSyncExternalStore } from 'react';

// Several store buttons (and the home screen) host the selector at once and all
// follow one flag; only the earliest mounted host draws it, so one sheet opens.
let hosts: symbol[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Whether the calling host is the one that draws the store selector sheet. */
export function useIsSheetHost(): boolean {
  const [id] = useState(() => Symbol('store-selector-host'));
  useEffect(() => {
    hosts = [...hosts, id];
    notify();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      notify();
    };
  }, [id]);
  const first = () => hosts[0] === id;
  return useSyncExternalStore(subscribe, first, first);
}
