// Modal bottom sheets. Sheets render inside the app's tree (see OverlayRoot) so
// they inherit its context; each open sheet is also an overlay for the back key.
// The component library's sheet loads with the first sheet (bottom-sheet-host).
import { createContext, useContext, type ReactNode } from 'react';
import { Observable } from '../state/observable';
import { pushOverlay, shownPage } from '../core/overlay-stack';

export type SheetClose = (result?: unknown) => void;

export interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  /** False from the moment it closes until its slide-out ends. */
  readonly open: boolean;
  readonly close: SheetClose;
  /** The page it was opened on. */
  readonly page: unknown;
}

export const openSheets = new Observable<readonly OpenSheet[]>([]);
let nextId = 0;

export function removeSheet(id: number): void {
  openSheets.value = openSheets.value.filter((sheet) => sheet.id !== id);
}

export const BottomSheetUtil = {
  /**
   * Resolves with the result the sheet closes with; undefined when it is dismissed.
   * A sheet is modal: while one is open its barrier takes every tap on the page. A show
   * while one is open comes from a tap in the frame before the barrier was up (a quick
   * double tap) and is dismissed at once. A sheet that is sliding out, or that belongs to a
   * page under the shown one, does not count.
   */
  showAppBottomSheet<R>(sheet: ReactNode): Promise<R | undefined> {
    const page = shownPage.value;
    if (openSheets.value.some((shown) => shown.open && shown.page === page))
      return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = nextId++;
      let closed = false;
      const close: SheetClose = (result) => {
        if (closed) return;
        closed = true;
        removeOverlay();
        openSheets.value = openSheets.value.map((sheet) =>
          sheet.id === id ? { ...sheet, open: false } : sheet,
        );
        resolve(result as R | undefined);
      };
      const removeOverlay = pushOverlay(() => close());
      openSheets.value = [...openSheets.value, { id, content: sheet, open: true, close, page }];
    });
  },
};

export const SheetCloseContext = createContext<SheetClose | undefined>(undefined);

/** Inside a sheet: the id its title heading takes, which names the sheet's dialog. */
export const SheetTitleIdContext = createContext<string | undefined>(undefined);

/** Inside a sheet: the function that closes it, with a result or without one (dismissed). */
export function useSheetClose<R = unknown>(): (result?: R) => void {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useSheetClose is only available inside a sheet shown by BottomSheetUtil');
  return close;
}
