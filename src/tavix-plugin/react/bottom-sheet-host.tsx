// The open sheets on the component library's sheet, over a dimmed barrier.
import { Mask, Popup } from 'antd-mobile';
import { useEffect, useId, useState } from 'react';
import { useObservable } from './use-observable';
import {
  openSheets,
  removeSheet,
  SheetCloseContext,
  SheetTitleIdContext,
  type OpenSheet,
} from './bottom-sheet-util';
import { DialogLayer } from './dialog-layer';
import { useBarrierReady } from './use-barrier-ready';

const BARRIER_COLOR = `rgba(0, 0, 0, ${0x73 / 0xff})`;
const REMOVE_FALLBACK_MS = 1000;

function SheetHost({ sheet }: { sheet: OpenSheet }) {
  // Shown from the next frame on, so the sheet slides in instead of appearing at once.
  const [mounted, setMounted] = useState(false);
  const [shown, setShown] = useState(false);
  const titleId = useId();
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const visible = mounted && sheet.open;
  // The second tap of a double tap lands on the new barrier: it must not close the sheet.
  const barrierReady = useBarrierReady(visible, shown);
  useEffect(() => {
    if (sheet.open) return;
    // afterClose ends a slide-out; a sheet closed before it started moving gets none.
    const timer = setTimeout(() => removeSheet(sheet.id), mounted ? REMOVE_FALLBACK_MS : 0);
    return () => clearTimeout(timer);
  }, [mounted, sheet.open, sheet.id]);
  return (
    <SheetCloseContext.Provider value={sheet.close}>
      <SheetTitleIdContext.Provider value={titleId}>
        <DialogLayer page={sheet.page} open={sheet.open} labelledBy={titleId}>
          <Mask
            visible={visible}
            color={BARRIER_COLOR}
            onMaskClick={() => barrierReady && sheet.close()}
            getContainer={null}
          />
          <Popup
            visible={visible}
            mask={false}
            getContainer={null}
            bodyStyle={{ background: 'transparent' }}
            afterShow={() => setShown(true)}
            afterClose={() => removeSheet(sheet.id)}
          >
            {sheet.content}
          </Popup>
        </DialogLayer>
      </SheetTitleIdContext.Provider>
    </SheetCloseContext.Provider>
  );
}

/** Renders the open sheets; OverlayRoot loads and places it once a sheet is open. */
export default function BottomSheetHost() {
  const sheets = useObservable(openSheets);
  return sheets.map((sheet) => <SheetHost key={sheet.id} sheet={sheet} />);
}
