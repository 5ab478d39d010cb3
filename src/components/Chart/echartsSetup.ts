// The chart kinds and parts the app draws, each from its own module: the `echarts/charts` and
// `echarts/components` indexes would bring every chart and component into the bundle, as the
// bundler keeps whatever an index names. The same holds for `echarts/core`, whose extension API
// (graphic, format and map helpers) the app never calls: `init` and `use` come from their own
// modules, with the label layout that `echarts/core` would install.
import { init } from 'echarts/lib/core/echarts.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/installSimple.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { use as installParts } from 'echarts/lib/extension.js';
import { installLabelLayout } from 'echarts/lib/label/installLabelLayout.js';

// The line charts of the IV scan: cartesian axes with an axis tooltip. (The energy overview's
// turning gauge is plain SVG, src/pages/bluetoothOverview/components/gaugeChart.)
installParts([installLabelLayout, LineChart, GridComponent, TooltipComponent]);

export const echarts = { init, use: installParts };
