// The year-month picker on the component library's DatePicker; loaded with the first opening.
import { DatePicker } from 'antd-mobile';
import { useContext, useEffect, useId, useState } from 'react';
import { createPortal } from 'react-dom';
import { overlayContainer } from '../../../tavix-plugin/core/overlay-container';
import { DialogLayer } from '../../../tavix-plugin/react/dialog-layer';
import { useBarrierReady } from '../../../tavix-plugin/react/use-barrier-ready';
import { RouteSettingsContext } from '../../../tavix-plugin/react/route-context';
import type { MonthPickerProps } from './month-picker';
import './month-picker.css';

/** "yyyy年", "MM月". Kept at module level: the picker wants a stable function. */
function renderLabel(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${String(value).padStart(2, '0')}月`;
  return String(value);
}

/** The library draws the picker's buttons as links without an address, which Tab skips. */
function reachByKeyboard(titleId: string) {
  const picker = document.getElementById(titleId)?.closest('.adm-picker');
  for (const control of picker?.querySelectorAll<HTMLElement>('[role="button"]:not([tabindex])') ?? []) {
    control.tabIndex = 0;
  }
}

export default function MonthPickerSheet({
  visible,
  range,
  selectedMonth,
  onClose,
  onConfirm,
}: MonthPickerProps) {
  const page = useContext(RouteSettingsContext);
  const titleId = useId();
  // Shown from the next frame on: opened at once, the library's sheet neither slides in nor
  // says when it is up.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [shown, setShown] = useState(false);
  // The second tap of a double tap lands on the new barrier: it must not close the picker.
  const barrierReady = useBarrierReady(visible && mounted, shown);
  return createPortal(
    <DialogLayer page={page} open={visible} labelledBy={titleId}>
      <DatePicker
        visible={visible && mounted}
        precision="month"
        title={
          <h2 id={titleId} className="income-month-picker-title">
            选择收入月份
          </h2>
        }
        cancelText="取消"
        confirmText="确定"
        min={range.min}
        max={range.max}
        value={selectedMonth}
        renderLabel={renderLabel}
        onClose={onClose}
        onConfirm={onConfirm}
        closeOnMaskClick={barrierReady}
        afterShow={() => {
          setShown(true);
          reachByKeyboard(titleId);
        }}
        afterClose={() => setShown(false)}
        getContainer={null}
        className="income-month-picker"
      />
    </DialogLayer>,
    overlayContainer(),
  );
}
