import { useSyncExternalStore } from 'react';
import type { Observable } from '../state/observable';

/** The reactive builder: the calling component rebuilds whenever the value changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
