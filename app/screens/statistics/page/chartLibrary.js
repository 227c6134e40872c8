// The chart page's library: the chart library's core with only the chart
// kinds and components the app's options draw, bundled into one script that
// sets `window.echarts`. The names come from chartKinds.json, which the tests
// hold every option against; a name here without its module stops the page.
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import kinds from './chartKinds.json';

const MODULES = {
  line: LineChart,
  bar: BarChart,
  pie: PieChart,
  grid: GridComponent,
  tooltip: TooltipComponent,
  // the plain legend and the scroll legend
  legend: LegendComponent,
  title: TitleComponent,
  // every toolbox feature of this version comes with the toolbox
  toolbox: ToolboxComponent,
  'dataZoom.inside': DataZoomInsideComponent,
  markPoint: MarkPointComponent,
  markLine: MarkLineComponent,
};

const wanted = kinds.series.concat(kinds.components);
const missing = wanted.filter((name) => !MODULES[name]);
if (missing.length) throw new Error('chart page: no module for ' + missing.join(', '));

echarts.use(wanted.map((name) => MODULES[name]).concat([CanvasRenderer]));
window.echarts = echarts;
