// The broken-line chart in React: lays out the two layers and hands them to BrokenLineChart,
// which paints them and follows sizes, scrolling and the finger.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { BrokenLineChart, contentWidthOf, layerHeightOf, type BrokenLineModel } from './broken-line-chart';
import './broken-line.css';

export interface BrokenLineProps extends BrokenLineModel {
  /** The chart's text alternative. */
  description?: string;
}

export function BrokenLine({ description, ...props }: BrokenLineProps) {
  const {
    size,
    lines,
    contentPadding,
    xDialValues,
    xDialMax,
    yDialValues,
    yDialMax,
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

  useLayoutEffect(() => {
    const model = {
      size,
      lines,
      contentPadding,
      xDialValues,
      xDialMax,
      yDialValues,
      yDialMax,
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
    chartInstance.current = new BrokenLineChart({ chart, scroller, plot, yCanvas, plotCanvas }, model);
  }, [
    size,
    lines,
    contentPadding,
    xDialValues,
    xDialMax,
    yDialValues,
    yDialMax,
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
  return (
    <div ref={chartRef} className="broken-line" role="img" aria-label={description} style={layout}>
      <canvas ref={yCanvasRef} className="broken-line-y" />
      <div ref={scrollerRef} className="broken-line-scroll">
        <div className="broken-line-content">
          <canvas ref={plotCanvasRef} className="broken-line-plot-canvas" />
          <div ref={plotRef} className="broken-line-plot" />
        </div>
      </div>
    </div>
  );
}
