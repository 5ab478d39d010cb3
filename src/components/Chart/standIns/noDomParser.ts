// Stands in for @xmldom/xmldom under the phone chart view. Its SVG renderer installs the parser as
// the global DOMParser, which echarts reads only to load SVG maps and SVG files given as symbols;
// the app draws neither, and the view builds its drawing from echarts' element tree, not from
// SVG text. Whatever DOMParser the platform has stays in place.
export const DOMParser = (globalThis as { DOMParser?: unknown }).DOMParser;
