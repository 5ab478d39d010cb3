// Parts of the chart libraries (echarts, zrender, the phone chart view @wuba/react-native-echarts)
// that the app's charts never run, and the small stand-ins the bundler takes instead
// (metro.config.js; the Jest test that draws the charts through them mocks the same list).
// Each is replaced only where a chart package imports it.
//   name:  a package the chart packages import by its name
//   file:  a module of theirs, by its path under node_modules, however they import it
//   phone: true when only phone bundles take the stand-in (the web needs the real one)
// A chart that starts using one of these parts needs its entry taken out.
const CHART_PACKAGES = ['echarts', 'zrender', '@wuba/react-native-echarts'];

const standIns = [
  // The phone chart view's SVG renderer installs an XML parser as the global DOMParser, which
  // echarts reads only for SVG maps and symbols; the view draws echarts' element tree, not SVG text.
  { name: '@xmldom/xmldom', standIn: 'noDomParser.ts' },
  // Entity tables, for escaping text when a chart is written out as SVG text.
  { name: 'entities', standIn: 'xmlText.ts' },
  // The view takes touches through PanResponder unless told to use the gesture handler.
  { name: 'react-native-gesture-handler', standIn: 'noGestureHandler.ts' },
  // Of tslib, echarts and zrender use `__extends` alone.
  { name: 'tslib', standIn: 'classExtends.ts' },
  { file: 'echarts/lib/theme/dark.js', standIn: 'noDarkTheme.ts' },
  { file: 'echarts/lib/loading/default.js', standIn: 'noLoadingAnimation.ts' },
  { file: 'echarts/lib/preprocessor/backwardCompat.js', standIn: 'noBackwardCompat.ts' },
  { file: 'echarts/lib/data/helper/transform.js', standIn: 'noDataTransforms.ts' },
  { file: 'echarts/lib/legacy/dataSelectAction.js', standIn: 'noLegacySelectEvents.ts' },
  { file: 'echarts/lib/scale/Time.js', standIn: 'noTimeScale.ts' },
  { file: 'echarts/lib/scale/Log.js', standIn: 'noLogScale.ts' },
  { file: 'echarts/lib/util/decal.js', standIn: 'noDecal.ts' },
  { file: 'zrender/lib/graphic/IncrementalDisplayable.js', standIn: 'noIncrementalDrawing.ts' },
  { file: 'zrender/lib/svg/cssAnimation.js', standIn: 'noCssAnimation.ts' },
  { file: 'zrender/lib/svg/cssEmphasis.js', standIn: 'noCssAnimation.ts' },
  { file: 'echarts/lib/component/tooltip/TooltipHTMLContent.js', standIn: 'noHtmlTooltip.ts', phone: true },
  { file: 'zrender/lib/dom/HandlerProxy.js', standIn: 'noDomEvents.ts', phone: true },
];

module.exports = { CHART_PACKAGES, standIns, STAND_IN_FOLDER: 'src/components/Chart/standIns' };
