/*
 * Checks the chart settings as plain functions, then the mounted component against a fake
 * Chart.js. The fake adds an entry to `made` for each chart constructed, holding its configuration
 * and whether it was destroyed, so the component tests can read what was drawn without a canvas.
 * The list is shared, so each component test empties it before mounting and then reads it in order
 * of construction.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import {
  DEFAULT_COLORS,
  legendEntries,
  lineChartConfig,
  scrollShare,
  scrollsSideways,
  seriesColor,
} from './lineChart';

const made: { config: any; destroyed: boolean }[] = [];
vi.mock('chart.js', () => {
  class Chart {
    static register() {}
    rec: { config: any; destroyed: boolean };
    constructor(_el: unknown, config: unknown) {
      this.rec = { config, destroyed: false };
      made.push(this.rec);
    }
    destroy() {
      this.rec.destroyed = true;
    }
  }
  // vitest throws when code reads an export its mock factory lacks, so the chart parts need to be
  // named here. Empty objects will do because the fake `register` ignores its arguments.
  return {
    Chart,
    CategoryScale: {},
    Legend: {},
    LineController: {},
    LineElement: {},
    LinearScale: {},
    PointElement: {},
    Tooltip: {},
  };
});
/**
 * Loaded after `made` has its value, and with the fake standing in for `chart.js`.
 */
const LineChart = (await import('./lineChart.vue')).default;

describe('chart settings', () => {
  it('gives series their own colour, else the palette in turn', () => {
    expect(seriesColor({ name: 'a', data: [], color: '#111' }, 0)).toBe('#111');
    expect(seriesColor({ name: 'a', data: [] }, 0)).toBe('#C6824E');
    // The default palette has ten colours, so index 11 wraps to 11 % 10 = 1.
    expect(seriesColor({ name: 'a', data: [] }, 11)).toBe(DEFAULT_COLORS[1]);
    // A palette passed in replaces the default one: 3 % 2 = 1 picks '#b'.
    expect(seriesColor({ name: 'a', data: [] }, 3, ['#a', '#b'])).toBe('#b');
  });

  it('builds curved dashed-grid lines with padding and legend', () => {
    const c = lineChartConfig({
      labels: ['1', '2', '3'],
      series: [{ name: '月份营收', data: [1, '2' as unknown as number, null] }],
      gridDash: [2],
      padding: { top: 20, right: 15, bottom: 5, left: 10 },
    });
    const ds = c.data.datasets[0] as any;
    // The text '2' becomes the number 2 while null stays null. Width 2 and tension 0.4 are the
    // defaults, since neither `lineWidth` nor `curved` is given.
    expect(ds).toMatchObject({
      label: '月份营收',
      data: [1, 2, null],
      borderColor: '#C6824E',
      borderWidth: 2,
      tension: 0.4,
    });
    const o = c.options as any;
    expect(o.layout.padding).toEqual({ top: 20, right: 15, bottom: 5, left: 10 });
    expect(o.scales.y.border.dash).toEqual([2]);
    expect(o.scales.x.grid.display).toBe(false);
    expect(o.plugins.legend.display).toBe(true);
  });

  // Empty text has to be caught before the conversion: Number('') is 0, which would draw a false
  // zero. 'abc' converts to NaN and is turned into null afterwards.
  it.each([
    ['text that is no number', 'abc', null],
    ['zero', 0, 0],
    ['empty text', '', null],
    ['missing', undefined, null],
  ])('a value that is %s draws as %s', (_n, v, want) => {
    const c = lineChartConfig({ labels: ['1'], series: [{ name: 's', data: [v as number] }] });
    expect(c.data.datasets[0].data).toEqual([want]);
  });

  it('survives series and labels that are not lists', () => {
    const c = lineChartConfig({
      labels: null as any,
      series: [null as any, { name: 's', data: null as any }],
    });
    // Labels that are no list become an empty list. The null series is dropped, and the one
    // without data keeps its dataset with no points.
    expect(c.data.labels).toEqual([]);
    expect(c.data.datasets).toHaveLength(1);
    expect(c.data.datasets[0].data).toEqual([]);
  });

  // 6 / 3 gives 200%. 2 / 3 is raised to 1, so a short chart still fills its frame, and without a
  // `visible` count the width stays 100%.
  it.each([
    [6, 3, '200%'],
    [2, 3, '100%'],
    [12, undefined, '100%'],
  ])('%i labels with %s visible take %s', (n, v, want) => expect(scrollShare(n, v)).toBe(want));

  // The comparison is strict, so three labels in a frame for three do not scroll. A `visible` of 0
  // counts as no limit.
  it.each([
    [6, 3, true],
    [3, 3, false],
    [12, undefined, false],
    [12, 0, false],
  ])('%i labels with %s visible scroll sideways: %s', (n, v, want) =>
    expect(scrollsSideways(n, v)).toBe(want),
  );

  it('a framed drawing leaves the legend to its frame and keeps its first label off the axis strip', () => {
    const plain = lineChartConfig({ labels: ['1'], series: [] }).options as any;
    const framed = lineChartConfig({ labels: ['1'], series: [], framed: true }).options as any;
    expect([plain.plugins.legend.display, plain.scales.x.offset]).toEqual([true, false]);
    expect([framed.plugins.legend.display, framed.scales.x.offset]).toEqual([false, true]);
  });

  it('names the legend entries in the colours the lines take', () => {
    // The null series is removed before places are counted, so the first real one takes index 0
    // and '#a'. `lineChartConfig` filters the same way, which keeps legend and line colours in
    // step.
    const series = [null as any, { name: '易货量', data: [] }, { name: '摘单量', data: [], color: '#111' }];
    expect(legendEntries(series, ['#a', '#b'])).toEqual([
      { name: '易货量', color: '#a' },
      { name: '摘单量', color: '#111' },
    ]);
  });
});

describe('chart component', () => {
  it('redraws on new data and lets go of the drawing when removed', async () => {
    made.length = 0;
    const w = mount(LineChart, {
      props: { labels: ['1'], series: [{ name: 's', data: [1] }] },
      attachTo: document.body,
    });
    expect(made).toHaveLength(1);
    await w.setProps({ series: [{ name: 's', data: [5] }] });
    await nextTick();
    // New data builds a second chart instead of changing the first, so the first must be
    // destroyed.
    expect(made).toHaveLength(2);
    expect(made[0].destroyed).toBe(true);
    expect(made[1].config.data.datasets[0].data).toEqual([5]);
    w.unmount();
    expect(made[1].destroyed).toBe(true);
  });

  it('draws its own legend and axis strip only while the drawing scrolls', async () => {
    made.length = 0;
    const series = [
      { name: '易货量', data: [1, 2, 3, 4] },
      { name: '摘单量', data: [4, 3, 2, 1] },
    ];
    const w = mount(LineChart, {
      props: { labels: ['a', 'b', 'c', 'd'], series, visible: 3 },
      attachTo: document.body,
    });
    expect(w.findAll('.line-chart-legend-item').map((e) => e.text())).toEqual(['易货量', '摘单量']);
    expect(w.find('.line-chart-axis').exists()).toBe(true);
    expect(made[0].config.options.plugins.legend.display).toBe(false);
    // Four labels exceed the three visible ones and scroll; two fit. The frame's legend and axis
    // strip then go, and the chart has to show its own legend again.
    await w.setProps({ labels: ['a', 'b'] });
    expect(w.find('.line-chart-legend').exists()).toBe(false);
    expect(w.find('.line-chart-axis').exists()).toBe(false);
    // Read from the end of the list, because the change of labels built a newer chart than
    // `made[0]`.
    expect(made.at(-1)!.config.options.plugins.legend.display).toBe(true);
    w.unmount();
  });
});
