// The income month picker, over the range it was opened with. Its code loads when the
// page is idle (prefetchMonthPicker) or at the first opening.
import { useCallback, useEffect, useState } from 'react';
import { lazyComponent } from '../../../tavix-plugin/react/lazy-component';
import { pushOverlay } from '../../../tavix-plugin/core/overlay-stack';
import { monthPickerRange } from './income-rules';

export interface MonthPickerProps {
  visible: boolean;
  /** The months offered, taken when the picker opens. */
  range: { min: Date; max: Date };
  selectedMonth: Date;
  onClose: () => void;
  onConfirm: (month: Date) => void;
}

const MonthPickerSheet = lazyComponent(() => import('./month-picker-sheet').then((m) => m.default));

export const prefetchMonthPicker = MonthPickerSheet.prefetch;

/** What a month selector says to a screen reader: what it does and the month it shows. */
export function monthSelectorName(month: Date): string {
  // The year and the month stand as words of their own, as the selectors show them ("2026｜12月"),
  // so the name holds the visible text a voice-control user says.
  return `选择月份，当前 ${month.getFullYear()} ${month.getMonth() + 1}月`;
}

/** A month selector's picker: closed until tapped, then over the months offered at that moment. */
export function useMonthPicker() {
  const [picker, setPicker] = useState<{ visible: boolean; range?: MonthPickerProps['range'] }>({
    visible: false,
  });
  const open = useCallback(() => setPicker({ visible: true, range: monthPickerRange(new Date()) }), []);
  const close = useCallback(() => setPicker((shown) => ({ ...shown, visible: false })), []);
  return { ...picker, open, close };
}

/** The picker; nothing until its first opening gives it a range. */
export function MonthPicker({
  range,
  ...props
}: Omit<MonthPickerProps, 'range'> & { range?: MonthPickerProps['range'] }) {
  const { visible, onClose } = props;
  // The Android back key closes the picker before the page.
  useEffect(() => (visible ? pushOverlay(onClose) : undefined), [visible, onClose]);
  // Mounted from its first opening on, so it can slide out when closed.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened || !range) return null;
  return <MonthPickerSheet {...props} range={range} />;
}
