import { describe, expect, it } from 'vitest';
import { Observable } from './observable';

describe('Observable', () => {
  it('notifies subscribers of changed values only, until they unsubscribe', () => {
    const observable = new Observable(3);
    const seen: number[] = [];
    const unsubscribe = observable.subscribe((value) => seen.push(value));

    observable.value = 3;
    observable.value = 0;
    observable.value = 2;
    unsubscribe();
    observable.value = 1;

    expect(seen).toEqual([0, 2]);
    expect(observable.value).toBe(1);
  });
});
