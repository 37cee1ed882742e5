// Modal bottom sheets. Sheets render inside the app's tree (see OverlayRoot) so
// they inherit its context; each open sheet is also an overlay for the back key.
import { Mask, Popup } from 'antd-mobile';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Observable } from '../state/observable';
import { useObservable } from '../base/use-observable';
import { pushOverlay } from './overlay-stack';

const BARRIER_COLOR = `rgba(0, 0, 0, ${0x73 / 0xff})`;
const REMOVE_FALLBACK_MS = 1000;

type Close = (result?: unknown) => void;

interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  /** False from the moment it closes until its slide-out ends. */
  readonly open: boolean;
  readonly close: Close;
}

const openSheets = new Observable<readonly OpenSheet[]>([]);
let nextId = 0;

function removeSheet(id: number): void {
  openSheets.value = openSheets.value.filter((sheet) => sheet.id !== id);
}

export const BottomSheetUtil = {
  /** Resolves with the result the sheet closes with; undefined when it is dismissed. */
  showAppBottomSheet<R>(sheet: ReactNode): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      let closed = false;
      const close: Close = (result) => {
        if (closed) return;
        closed = true;
        removeOverlay();
        openSheets.value = openSheets.value.map((sheet) =>
          sheet.id === id ? { ...sheet, open: false } : sheet,
        );
        resolve(result as R | undefined);
      };
      const removeOverlay = pushOverlay(() => close());
      openSheets.value = [...openSheets.value, { id, content: sheet, open: true, close }];
    });
  },
};

const SheetCloseContext = createContext<Close | undefined>(undefined);

/** Inside a sheet: the function that closes it, with a result or without one (dismissed). */
export function useSheetClose<R = unknown>(): (result?: R) => void {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useSheetClose is only available inside a sheet shown by BottomSheetUtil');
  return close;
}

function SheetHost({ sheet }: { sheet: OpenSheet }) {
  // Shown from the next frame on, so the sheet slides in instead of appearing at once.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const visible = mounted && sheet.open;
  useEffect(() => {
    if (sheet.open) return;
    // afterClose ends a slide-out; a sheet closed before it started moving gets none.
    const timer = setTimeout(() => removeSheet(sheet.id), mounted ? REMOVE_FALLBACK_MS : 0);
    return () => clearTimeout(timer);
  }, [mounted, sheet.open, sheet.id]);
  return (
    <SheetCloseContext.Provider value={sheet.close}>
      <Mask visible={visible} color={BARRIER_COLOR} onMaskClick={() => sheet.close()} getContainer={null} />
      <Popup
        visible={visible}
        mask={false}
        getContainer={null}
        bodyStyle={{ background: 'transparent' }}
        afterClose={() => removeSheet(sheet.id)}
      >
        {sheet.content}
      </Popup>
    </SheetCloseContext.Provider>
  );
}

/** Renders the open sheets; OverlayRoot places it once. */
export function BottomSheetHost() {
  const sheets = useObservable(openSheets);
  return sheets.map((sheet) => <SheetHost key={sheet.id} sheet={sheet} />);
}
