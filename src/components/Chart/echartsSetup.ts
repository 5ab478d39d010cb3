// The chart kinds and parts the app draws, each from its own module: the `echarts/charts` and
// `echarts/components` indexes would bring every chart and component into the bundle, as the
// bundler keeps whatever an index names.
import * as echarts from 'echarts/core';
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install';
import { install as LineChart } from 'echarts/lib/chart/line/install';
import { install as PieChart } from 'echarts/lib/chart/pie/install';
import { install as GridComponent } from 'echarts/lib/component/grid/installSimple';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install';

// The gauge of the energy overview (a pie ring under a gauge arc) and the line charts of the IV
// scan: cartesian axes with an axis tooltip.
echarts.use([GaugeChart, PieChart, LineChart, GridComponent, TooltipComponent]);

export { echarts };
