// The income month picker, over the range it was opened with.
import { DatePicker } from 'antd-mobile';
import { useEffect } from 'react';
import { overlayContainer } from '../../../tavix-plugin/utils/overlay-container';
import { pushOverlay } from '../../../tavix-plugin/utils/overlay-stack';

/** "yyyy年", "MM月". Kept at module level: the picker wants a stable function. */
function renderLabel(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${String(value).padStart(2, '0')}月`;
  return String(value);
}

interface MonthPickerProps {
  visible: boolean;
  /** The months offered, taken when the picker opens. */
  range: { min: Date; max: Date };
  selectedMonth: Date;
  onClose: () => void;
  onConfirm: (month: Date) => void;
}

export function MonthPicker({ visible, range, selectedMonth, onClose, onConfirm }: MonthPickerProps) {
  // The Android back key closes the picker before the page.
  useEffect(() => (visible ? pushOverlay(onClose) : undefined), [visible, onClose]);
  return (
    <DatePicker
      visible={visible}
      precision="month"
      title="选择收入月份"
      cancelText="取消"
      confirmText="确定"
      min={range.min}
      max={range.max}
      value={selectedMonth}
      renderLabel={renderLabel}
      onClose={onClose}
      onConfirm={onConfirm}
      getContainer={overlayContainer}
    />
  );
}
