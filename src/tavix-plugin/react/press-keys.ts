import type { KeyboardEvent } from 'react';

/** For an element drawn as a button that is no <button>: Enter and Space press it, as they press a button. */
export function pressKeys(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    press();
  };
}
