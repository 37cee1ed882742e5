// The year-month picker on the component library's DatePicker; loaded with the first opening.
import { DatePicker } from 'antd-mobile';
import { useContext, useId, useState } from 'react';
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

export default function MonthPickerSheet({
  visible,
  range,
  selectedMonth,
  onClose,
  onConfirm,
}: MonthPickerProps) {
  const page = useContext(RouteSettingsContext);
  const titleId = useId();
  const [shown, setShown] = useState(false);
  // The second tap of a double tap lands on the new barrier: it must not close the picker.
  const barrierReady = useBarrierReady(visible, shown);
  return createPortal(
    <DialogLayer page={page} open={visible} labelledBy={titleId}>
      <DatePicker
        visible={visible}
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
        afterShow={() => setShown(true)}
        afterClose={() => setShown(false)}
        getContainer={null}
        className="income-month-picker"
      />
    </DialogLayer>,
    overlayContainer(),
  );
}
