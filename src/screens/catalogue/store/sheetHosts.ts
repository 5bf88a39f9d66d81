import { useEffect, useState, useSyncExternalStore } from 'react';

// Several store buttons (and the home screen) host the selector at once and all
// follow one flag; only the latest mounted host draws it, so one sheet opens.
// The latest is the top screen's: on a device the screens below it are frozen
// and a sheet drawn from one of them would never appear.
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
  const latest = () => hosts[hosts.length - 1] === id;
  return useSyncExternalStore(subscribe, latest, latest);
}
