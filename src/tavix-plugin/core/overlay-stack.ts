// Open overlays (bottom sheets, pickers, pop-ups), newest last. Each belongs to the page that
// was shown when it opened: it is seen and closed by the back key only while that page is on
// top, and it closes with that page.
import { Observable } from '../state/observable';

type Close = () => void;

export interface OpenOverlay {
  readonly close: Close;
  /** The page it was opened on; undefined before any page is shown. */
  readonly page: unknown;
  /**
   * What had focus when it opened. Taken here because an overlay's view may come later (its
   * code still loading), when its page has already gone inert and dropped that focus.
   */
  readonly opener: Element | null;
}

/** The page on top, set by the app's page stack. */
export const shownPage = new Observable<unknown>(undefined);

export const openOverlays = new Observable<readonly OpenOverlay[]>([]);

/** Registers an open overlay of the shown page; returns the function to call when it has closed. */
export function pushOverlay(close: Close): () => void {
  const overlay: OpenOverlay = {
    close,
    page: shownPage.value,
    opener: globalThis.document?.activeElement ?? null,
  };
  openOverlays.value = [...openOverlays.value, overlay];
  return () => {
    openOverlays.value = openOverlays.value.filter((open) => open !== overlay);
  };
}

const ofShownPage = () => openOverlays.value.filter((overlay) => overlay.page === shownPage.value);

/** Closes the shown page's newest overlay; false when it has none. */
export function closeTopOverlay(): boolean {
  const top = ofShownPage().at(-1);
  if (!top) return false;
  openOverlays.value = openOverlays.value.filter((open) => open !== top);
  top.close();
  return true;
}

/** What had focus when the newest overlay of `page` opened. */
export function newestOpenerOf(page: unknown): Element | null {
  return openOverlays.value.findLast((overlay) => overlay.page === page)?.opener ?? null;
}

/** The overlays open on the shown page. */
export function openOverlayCount(): number {
  return ofShownPage().length;
}

/** Closes the overlays of a page that has gone, newest first. */
export function closeOverlaysOf(page: unknown): void {
  for (const overlay of openOverlays.value.filter((open) => open.page === page).reverse()) {
    openOverlays.value = openOverlays.value.filter((open) => open !== overlay);
    overlay.close();
  }
}

/** Closes every overlay, newest first (another user signed in). */
export function closeAllOverlays(): void {
  for (const overlay of [...openOverlays.value].reverse()) {
    openOverlays.value = openOverlays.value.filter((open) => open !== overlay);
    overlay.close();
  }
}
