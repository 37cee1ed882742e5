// The layer every modal overlay (a sheet, the picker, a pop-up) sits in: a dialog to assistive
// technology, named by its title, that takes focus when it opens and hands it back to the
// control that opened it when it closes. It shows only while the page it belongs to is on top,
// and a closing layer takes no touch, so taps during its fade reach the page.
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { newestOpenerOf, shownPage } from '../core/overlay-stack';
import { useObservable } from './use-observable';
import './dialog-layer.css';

export interface DialogLayerProps {
  /** The page it was opened on (see overlay-stack). */
  page: unknown;
  /** False from the moment it closes. */
  open: boolean;
  /** The id of its title heading. */
  labelledBy: string;
  children: ReactNode;
}

const TABBABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Tab and Shift+Tab go round the dialog's controls (the page behind is out of reach anyway);
 * Enter and Space press a control drawn as a button that is no <button>, as the library draws some.
 */
function onDialogKey(event: KeyboardEvent<HTMLDivElement>) {
  const target = event.target as HTMLElement;
  if ((event.key === 'Enter' || event.key === ' ') && target.matches('[role="button"]:not(button)')) {
    event.preventDefault();
    target.click();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (control) => !control.closest('[inert]') && control.getClientRects().length > 0,
  );
  const first = controls.at(0);
  const last = controls.at(-1);
  if (!first || !last) return;
  const focused = document.activeElement;
  const wrapTo = event.shiftKey
    ? (focused === first || focused === event.currentTarget) && last
    : focused === last && first;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

/** How long the control that opened a dialog may take to come out of its inert page. */
const FOCUS_BACK_WAIT_MS = 5000;

function canTakeFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element !== document.body && element.isConnected;
}

export function DialogLayer({ page, open, labelledBy, children }: DialogLayerProps) {
  const covered = useObservable(shownPage) !== page;
  const layer = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!open || !element) return;
    // Focus is still on the control that opened it, unless the view came after its page went
    // inert (its code was loading): then the overlay kept who had it.
    const focused = document.activeElement;
    opener.current ??= canTakeFocus(focused) && !element.contains(focused) ? focused : newestOpenerOf(page);
    element.focus({ preventScroll: true });
    return () => {
      const back = opener.current;
      opener.current = null;
      // The page behind takes focus only once it is no longer inert (its overlay has gone at
      // the end of the slide-out): wait for that frame by frame, unless focus went elsewhere.
      const since = performance.now();
      const giveBack = () => {
        const focused = document.activeElement;
        const focusLeft = !focused || focused === document.body || !focused.isConnected;
        if (!canTakeFocus(back) || !(focusLeft || element.contains(focused))) return;
        if (back.closest('[inert]') === null) back.focus({ preventScroll: true });
        if (document.activeElement !== back && performance.now() - since < FOCUS_BACK_WAIT_MS)
          requestAnimationFrame(giveBack);
      };
      setTimeout(giveBack);
    };
  }, [open, page]);
  // Its page back on top (the page above it closed): focus, lost with that page, comes back in.
  useEffect(() => {
    const focused = document.activeElement;
    if (open && !covered && (!focused || focused === document.body))
      layer.current?.focus({ preventScroll: true });
  }, [open, covered]);
  const classes = ['tavix-dialog-layer', covered && 'is-covered', !open && 'is-closing'].filter(Boolean);
  return (
    <div
      ref={layer}
      className={classes.join(' ')}
      role={open ? 'dialog' : undefined}
      aria-modal={open || undefined}
      aria-labelledby={open ? labelledBy : undefined}
      aria-hidden={!open || covered || undefined}
      inert={!open || covered || undefined}
      tabIndex={-1}
      onKeyDown={onDialogKey}
    >
      {children}
    </div>
  );
}
