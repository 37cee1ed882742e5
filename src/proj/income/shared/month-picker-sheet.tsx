// The year-month picker on the component library's DatePicker; loaded with the first opening.
import { DatePicker } from 'antd-mobile';
import { overlayContainer } from '../../../tavix-plugin/core/overlay-container';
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
      className="income-month-picker"
    />
  );
}
