// The chart kinds and parts the app draws, each from its own module: the `echarts/charts` and
// `echarts/components` indexes would bring every chart and component into the bundle, as the
// bundler keeps whatever an index names.
import * as echarts from 'echarts/core';
import { install as LineChart } from 'echarts/lib/chart/line/install';
import { install as GridComponent } from 'echarts/lib/component/grid/installSimple';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install';

// The line charts of the IV scan: cartesian axes with an axis tooltip. (The energy overview's
// turning gauge is plain SVG, src/pages/bluetoothOverview/components/gaugeChart.)
echarts.use([LineChart, GridComponent, TooltipComponent]);

export { echarts };
