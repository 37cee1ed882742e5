// The income month picker, over the range it was opened with. Its code loads when the
// page is idle (prefetchMonthPicker) or at the first opening.
import { lazy, Suspense, useEffect, useState } from 'react';
import { lazyModule } from '../../../tavix-plugin/utils/lazy-module';
import { pushOverlay } from '../../../tavix-plugin/utils/overlay-stack';

export interface MonthPickerProps {
  visible: boolean;
  /** The months offered, taken when the picker opens. */
  range: { min: Date; max: Date };
  selectedMonth: Date;
  onClose: () => void;
  onConfirm: (month: Date) => void;
}

const pickerModule = lazyModule(() => import('./month-picker-sheet'));
const MonthPickerSheet = lazy(pickerModule.load);

export const prefetchMonthPicker = pickerModule.prefetch;

export function MonthPicker(props: MonthPickerProps) {
  const { visible, onClose } = props;
  // The Android back key closes the picker before the page.
  useEffect(() => (visible ? pushOverlay(onClose) : undefined), [visible, onClose]);
  // Mounted from its first opening on, so it can slide out when closed.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <MonthPickerSheet {...props} />
    </Suspense>
  );
}
