// Settings of the app's line chart: what a screen hands the chart, and the Chart.js configuration
// built from it. Kept apart from the component so the drawing rules can be checked without a canvas.
import type { ChartConfiguration } from 'chart.js';
import type { Maybe, Num } from '@/api';

export interface LineSeries {
  name: string;
  /** one value per label; a missing value leaves a gap */
  data: (number | null | undefined)[];
  /** colour of this series; without one it takes its place in the palette */
  color?: string;
}

export interface ChartPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface LineChartOptions {
  labels: string[];
  series: LineSeries[];
  /** colours handed out to series without their own, in turn */
  colors?: string[];
  /** curved lines instead of straight segments */
  curved?: boolean;
  lineWidth?: number;
  /** dash pattern of the horizontal grid lines; none draws them solid */
  gridDash?: number[];
  verticalGrid?: boolean;
  legend?: boolean;
  padding?: Partial<ChartPadding>;
  /** radius of the point marks; 0 hides them */
  pointRadius?: number;
  /**
   * the drawing scrolls sideways inside a frame that shows the legend and the value axis itself,
   * so they stay in view: the drawing leaves its legend out and keeps its first label clear of the
   * axis strip
   */
  framed?: boolean;
}

export const DEFAULT_COLORS = [
  '#C6824E',
  '#1890FF',
  '#2FC25B',
  '#FACC14',
  '#F04864',
  '#8543E0',
  '#90ED7D',
  '#13C2C2',
  '#FA8C16',
  '#7F8C8D',
];

const toNumber = (v: Maybe<Num>): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** Colour of the series at `index`: its own, else the palette's in turn. */
export function seriesColor(series: LineSeries, index: number, colors?: string[]): string {
  const palette = colors && colors.length ? colors : DEFAULT_COLORS;
  return series.color || palette[index % palette.length];
}

export function lineChartConfig(o: LineChartOptions): ChartConfiguration<'line'> {
  const labels = Array.isArray(o.labels) ? o.labels.map((l) => String(l ?? '')) : [];
  const series = Array.isArray(o.series) ? o.series.filter((s) => s && typeof s === 'object') : [];
  const pad = o.padding ?? {};
  return {
    type: 'line',
    data: {
      labels,
      datasets: series.map((s, i) => {
        const color = seriesColor(s, i, o.colors);
        return {
          label: String(s.name ?? ''),
          // values arrive as the backend sends them: texts and gaps must not break the line
          data: (Array.isArray(s.data) ? s.data : []).map(toNumber),
          borderColor: color,
          backgroundColor: color,
          borderWidth: o.lineWidth ?? 2,
          tension: o.curved === false ? 0 : 0.4,
          // a curve must not dip below a zero month or overshoot a peak
          cubicInterpolationMode: 'monotone' as const,
          pointRadius: o.pointRadius ?? 3,
          spanGaps: true,
        };
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      layout: {
        padding: { top: pad.top ?? 0, right: pad.right ?? 0, bottom: pad.bottom ?? 0, left: pad.left ?? 0 },
      },
      plugins: { legend: { display: o.legend !== false && !o.framed, position: 'top' } },
      scales: {
        x: { grid: { display: Boolean(o.verticalGrid) }, offset: Boolean(o.framed) },
        y: {
          beginAtZero: true,
          border: { display: false, dash: o.gridDash && o.gridDash.length ? o.gridDash.slice() : [] },
        },
      },
    },
  };
}

/** Whether more labels are given than fit the frame, so the drawing scrolls sideways. */
export function scrollsSideways(count: number, visible?: number): boolean {
  return Boolean(visible && visible > 0 && count > visible);
}

/** The legend entries a frame draws beside a scrolling chart: each series' name and colour. */
export function legendEntries(series: LineSeries[], colors?: string[]): { name: string; color: string }[] {
  return (Array.isArray(series) ? series.filter((s) => s && typeof s === 'object') : []).map((s, i) => ({
    name: String(s.name ?? ''),
    color: seriesColor(s, i, colors),
  }));
}

/** Width of the drawing as a share of the frame: `visible` labels fit, more scroll sideways. */
export function scrollShare(count: number, visible?: number): string {
  if (!visible || visible <= 0) return '100%';
  return `${Math.max(1, count / visible) * 100}%`;
}
