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
  TooltipComponent,
} from 'echarts/components';
import ToolboxModel from 'echarts/lib/component/toolbox/ToolboxModel.js';
import ToolboxView from 'echarts/lib/component/toolbox/ToolboxView.js';
import { registerFeature } from 'echarts/lib/component/toolbox/featureManager.js';
import DataView from 'echarts/lib/component/toolbox/feature/DataView.js';
import MagicType from 'echarts/lib/component/toolbox/feature/MagicType.js';
import Restore from 'echarts/lib/component/toolbox/feature/Restore.js';
import { CanvasRenderer } from 'echarts/renderers';
import kinds from './chartKinds.json';

// The toolbox with the features the options name: the library's own toolbox
// also brings the zoom and save features, with the brush they draw with.
const FEATURES = { dataView: DataView, magicType: MagicType, restore: Restore };
function ToolboxComponent(registers) {
  registers.registerComponentModel(ToolboxModel);
  registers.registerComponentView(ToolboxView);
  kinds.toolboxFeatures.forEach((name) => {
    if (!FEATURES[name]) throw new Error('chart page: no toolbox feature ' + name);
    registerFeature(name, FEATURES[name]);
  });
}

const MODULES = {
  line: LineChart,
  bar: BarChart,
  pie: PieChart,
  grid: GridComponent,
  tooltip: TooltipComponent,
  // the plain legend and the scroll legend
  legend: LegendComponent,
  title: TitleComponent,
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
