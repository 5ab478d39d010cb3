// The chart kinds and parts the app draws, each from its own module: the `echarts/charts` and
// `echarts/components` indexes would bring every chart and component into the bundle, as the
// bundler keeps whatever an index names. The same holds for `echarts/core`, whose extension API
// (graphic, format and map helpers) the app never calls: `init` and `use` come from their own
// modules. Nor do the charts take the series label layout that `echarts/core` would install
// (`labelLayout`, labels hiding or moving off each other, label lines): they show no series
// labels; the axes lay out their own.
import { init } from 'echarts/lib/core/echarts.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/installSimple.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { use as installParts } from 'echarts/lib/extension.js';
import { installLegacyGridContainLabel } from 'echarts/lib/coord/cartesian/legacyContainLabel.js';

// The line charts of the IV scan: cartesian axes with an axis tooltip. (The energy overview's
// turning gauge is plain SVG, src/pages/bluetoothOverview/components/gaugeChart.)
installParts([installLegacyGridContainLabel, LineChart, GridComponent, TooltipComponent]);

export const echarts = { init, use: installParts };
