// Every option the app builds may only use chart kinds and components the
// chart page registers: the page's library holds no others, and the chart
// library draws nothing (and says nothing) for an unknown one.
import kinds from './chartKinds.json';

import { categoryOption, failureOption, top5Option, trendOption, userTrendOption, type TrendAxes } from '../dashboardOptions';
import { barOption, donutOption } from '../report/reportFigures';
import { lineOption, ringItems, ringOption } from '../customProjectData';
import type { ChartOption } from '../chartScript';

type Rec = Record<string, unknown>;
/**
 * The chart library takes one object or an array for most components, so both shapes become an
 * array here: {type: 'line'} gives a list of one, an array passes through, and a missing value
 * gives an empty list.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v : v ? [v] : []) as Rec[];

// keys that set the look of the whole chart and need no component
const PLAIN = new Set(['color', 'backgroundColor', 'textStyle', 'animation', 'animationDuration', 'calculable']);
// components that come with another one
const WITH: Record<string, string> = { xAxis: 'grid', yAxis: 'grid' };

/** The registered names an option needs, and its keys nothing registers. */
function kindsOf(option: ChartOption): { needs: string[]; unknown: string[] } {
  // A set, so a kind that several series share is counted once.
  const needs = new Set<string>();
  const unknown: string[] = [];
  for (const [key, value] of Object.entries(option)) {
    if (PLAIN.has(key)) continue;
    if (key === 'series') {
      for (const s of list(value)) {
        // A series without a type becomes the text 'undefined', which no list holds, so it is
        // reported and not passed over.
        needs.add(String(s.type));
        // Mark parts sit inside a series and not at the top of the option, yet they are separate
        // components that need registering too.
        for (const part of ['markPoint', 'markLine', 'markArea']) if (s[part]) needs.add(part);
      }
    } else if (key === 'dataZoom') {
      // Each zoom kind is a component of its own, hence the dotted name. An entry without a type
      // counts as inside, while {type: 'slider'} needs dataZoom.slider.
      for (const z of list(value)) needs.add(`dataZoom.${String(z.type ?? 'inside')}`);
    } else if (key === 'legend') {
      needs.add('legend');
      // Legend kinds have their own list in the JSON, so an unlisted one goes straight to unknown,
      // while the legend component itself is checked with the other needs. No type counts as
      // plain.
      for (const l of list(value)) if (!kinds.legends.includes(String(l.type ?? 'plain'))) unknown.push(`legend.${String(l.type)}`);
    } else if (key === 'toolbox') {
      needs.add('toolbox');
      for (const t of list(value)) {
        // The feature's key alone decides: a feature with an empty object, or one switched off
        // with show: false, is still checked.
        for (const feature of Object.keys((t.feature as Rec) ?? {})) if (!kinds.toolboxFeatures.includes(feature)) unknown.push(`toolbox.${feature}`);
      }
    } else {
      // Both axes map to grid, so an option with xAxis and yAxis needs grid once. Any other key
      // stands for the component of the same name.
      needs.add(WITH[key] ?? key);
    }
  }
  const registered = new Set([...kinds.series, ...kinds.components]);
  // Unlisted legend kinds and toolbox features come first, then the needs that are in neither
  // list. For a single scatter series, needs is ['scatter'] and so is unknown.
  return { needs: [...needs], unknown: [...unknown, ...[...needs].filter((n) => !registered.has(n))] };
}

const axes: TrendAxes = {
  dataAxis: ['1日', '2日'],
  dataAxis_zongshu: ['3', '4'],
  dataAxis_yiban: ['1', '2'],
  dataAxis_jinji: ['1', '1'],
  dataAxis_teji: ['0', '1'],
  dataAxis_baojing: ['1', '0'],
};
const summary = { list: [{ sourceName: '全部', sourceNum: 9 }, { sourceName: '一号楼', sourceNum: 5 }, { sourceName: '8', sourceNum: 4 }] };
const ring = ringItems([{ projectName: '一号楼', faultCount: 3 } as never]);

/**
 * The real builders run while the test file loads, so a builder that throws fails the whole file
 * and not just its own row. A new chart option has to be added here to be covered.
 */
const OPTIONS: [string, ChartOption][] = [
  ['the Top5 bars', top5Option(summary, '工单')],
  ['the device category bars', categoryOption(summary)],
  ['the failure ring', failureOption(summary)],
  ['the work-order trend', trendOption(axes, '工单')],
  ['the device trend', trendOption(axes, '设备')],
  ['the user trend', userTrendOption({ list: [{ sourceName: '0', sourceNum: '1,2' }] })],
  ['the report donut', donutOption([1, 2, 3, 4] as never, false)],
  ['the report period bars', barOption(['1月', '2月'], [3, 4])],
  ['the group ring', ringOption(ring.items, ring.legend)],
  ['the group trend', lineOption(['1日', '2日'], [3, null])],
];

it.each(OPTIONS)('%s use only what the chart page registers', (_, option) => {
  const { needs, unknown } = kindsOf(option);
  // An option with no series and no components would have nothing unknown and pass without proving
  // anything.
  expect(needs.length).toBeGreaterThan(0);
  expect(unknown).toEqual([]);
});

// The counter-check for the test above: each option names one thing the page lacks, and exactly
// that name must come back. In the toolbox row restore is listed and stays out of the result,
// while mark is reported.
it.each([
  ['a chart kind', { series: [{ type: 'scatter' }] }, ['scatter']],
  ['a series part', { series: [{ type: 'line', markArea: { data: [] } }] }, ['markArea']],
  ['a component', { visualMap: {}, series: [] }, ['visualMap']],
  ['a data zoom kind', { dataZoom: [{ type: 'slider' }] }, ['dataZoom.slider']],
  ['a toolbox feature', { toolbox: { feature: { mark: { show: true }, restore: {} } } }, ['toolbox.mark']],
  ['a legend kind', { legend: { type: 'fancy' } }, ['legend.fancy']],
])('an option with %s the page lacks is caught', (_, option, unknown) => {
  expect(kindsOf(option).unknown).toEqual(unknown);
});

it('the page\'s library registers every listed kind, and only what it was built with', () => {
  // the page's library as the page gets it, run with a bare window and document
  const { bundleSource } = require('../../../../scripts/buildPages') as { bundleSource: (file: string) => string };
  // Stands in for the browser's window; the script leaves its echarts object on it, and the checks
  // below read it from there.
  const page: { echarts?: any } = {};
  // A new context sees just the three globals given here, so the bundle cannot lean on Node's or
  // Jest's own modules and has to carry all it needs.
  require('vm').runInNewContext(bundleSource('app/screens/statistics/page/chartLibrary.js'), {
    window: page,
    navigator: { userAgent: '' },
    document: { documentElement: { style: {} } },
  });
  // A dotted name is split into main type and sub type: 'series.line' looks up the class line
  // under series, while 'grid' asks whether the main type exists at all.
  const has = (name: string) => {
    const [main, sub] = name.split('.');
    const models = page.echarts.ComponentModel;
    return sub ? !!models.getClass(main, sub) : models.hasClass(main);
  };
  // Comparing a pair of name and result puts the name into the failure message; a bare true or
  // false would not say which kind is absent.
  for (const name of kinds.series) expect([name, has(`series.${name}`)]).toEqual([name, true]);
  for (const name of kinds.components) expect([name, has(name)]).toEqual([name, true]);
  for (const kind of kinds.legends) expect([kind, has(`legend.${kind}`)]).toEqual([kind, true]);
  // the whole library would have these too
  expect([has('series.scatter'), has('dataZoom.slider'), has('visualMap')]).toEqual([false, false, false]);
});
