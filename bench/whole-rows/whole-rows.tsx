// The lists as they were before windowing: every row built, for the long-list benchmark's
// "before". Same props as the windowed list, so the module builds unchanged around it.
import type { VirtualRowsProps } from '../../src/widgets/virtual-rows/virtual-rows';

export function VirtualRows({ count, renderRow, rowProps, estimateSize, ...rest }: VirtualRowsProps) {
  void estimateSize;
  return (
    <div {...rest}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} {...rowProps?.(index)}>
          {renderRow(index)}
        </div>
      ))}
    </div>
  );
}
