// The broken-line chart in React: lays out the two layers and hands them to BrokenLineChart,
// which paints them and follows sizes, scrolling and the finger.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BrokenLineChart, contentWidthOf, layerHeightOf, type BrokenLineModel } from './broken-line-chart';
import type { Selection } from './chart-geometry';
import './broken-line.css';

export interface BrokenLineProps extends BrokenLineModel {
  /** The chart's text alternative. */
  description?: string;
  /** What a screen reader announces for a point a finger selects. */
  describeSelection?: (selection: Selection) => string;
}

export function BrokenLine({ description, describeSelection, ...props }: BrokenLineProps) {
  const {
    size,
    lines,
    contentPadding,
    xDialValues,
    xDialMax,
    yDialValues,
    yDialMax,
    yDialMin,
    yAxisWidth,
    textScale,
    axisColors,
  } = props;
  const chartRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const plotRef = useRef<HTMLDivElement>(null);
  const yCanvasRef = useRef<HTMLCanvasElement>(null);
  const plotCanvasRef = useRef<HTMLCanvasElement>(null);
  const chartInstance = useRef<BrokenLineChart | undefined>(undefined);
  const [selection, setSelection] = useState<Selection>();

  useLayoutEffect(() => {
    const model = {
      size,
      lines,
      contentPadding,
      xDialValues,
      xDialMax,
      yDialValues,
      yDialMax,
      yDialMin,
      yAxisWidth,
      textScale,
      axisColors,
    };
    if (chartInstance.current) {
      chartInstance.current.update(model);
      return;
    }
    const [chart, scroller, plot, yCanvas, plotCanvas] = [
      chartRef.current,
      scrollerRef.current,
      plotRef.current,
      yCanvasRef.current,
      plotCanvasRef.current,
    ];
    if (!chart || !scroller || !plot || !yCanvas || !plotCanvas) return;
    chartInstance.current = new BrokenLineChart({ chart, scroller, plot, yCanvas, plotCanvas }, model, {
      onSelectionChange: setSelection,
    });
  }, [
    size,
    lines,
    contentPadding,
    xDialValues,
    xDialMax,
    yDialValues,
    yDialMax,
    yDialMin,
    yAxisWidth,
    textScale,
    axisColors,
  ]);

  useLayoutEffect(
    () => () => {
      chartInstance.current?.destroy();
      chartInstance.current = undefined;
    },
    [],
  );

  const layout = {
    '--layer-height': `${layerHeightOf(props)}px`,
    '--y-axis-width': `${yAxisWidth}px`,
    '--content-width': `${contentWidthOf(props)}px`,
    '--plot-left': `${contentPadding.left}px`,
    '--plot-width': `${size.width}px`,
    '--plot-height': `${size.height}px`,
  } as CSSProperties;
  const selected = selection && selection.point >= 0 && describeSelection ? describeSelection(selection) : '';
  return (
    <>
      <div ref={chartRef} className="broken-line" style={layout}>
        <canvas ref={yCanvasRef} className="broken-line-y" aria-hidden="true" />
        {/* The plot scrolls sideways: a keyboard reaches it, and it carries the chart's text. */}
        <div
          ref={scrollerRef}
          className="broken-line-scroll"
          role="img"
          aria-label={description}
          tabIndex={0}
        >
          <div className="broken-line-content">
            <canvas ref={plotCanvasRef} className="broken-line-plot-canvas" />
            <div ref={plotRef} className="broken-line-plot" />
          </div>
        </div>
      </div>
      {/* Outside the image, whose content a screen reader does not read. */}
      <div className="broken-line-live" aria-live="polite">
        {selected}
      </div>
    </>
  );
}
