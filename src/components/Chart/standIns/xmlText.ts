// Stands in for `entities` under the phone chart view: its one use is escaping text when a chart
// is written out as SVG text, which the app's chart view never asks for (it hands the element tree
// to react-native-svg). The five XML specials are all that text needs escaped.
const SPECIALS: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

export function encodeXML(text: string): string {
  return text.replace(/[&<>"']/g, (char) => SPECIALS[char]);
}
