// Our own glyph drawings on a 24 by 24 grid. Strokes by default; 'f' marks filled shapes.
// Names without the "icon-" prefix are the shared icon set of headers, tabs and menus;
// the "icon-" names of the app's icon font fall back to the bare name's drawing.

export type GlyphPart = string | { d: string; fill: true };
export type Glyph = readonly GlyphPart[];

/**
 * Builds the circle from two half arcs, since an SVG arc that ends where it starts draws nothing.
 * It starts at the leftmost point, goes 2r to the right and comes back: circle(12, 12, 9) gives
 * "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0".
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
/**
 * Filled, so r is the full visible radius, whereas a stroked circle reaches 1 unit further out.
 * The default of 1.3 makes a dot 2.6 units across, a little wider than the 2-unit lines it stands
 * beside.
 */
const dot = (cx: number, cy: number, r = 1.3): GlyphPart => ({ d: circle(cx, cy, r), fill: true });
/**
 * For solid shapes: the path is the exact edge, as no stroke widens it.
 */
const fill = (d: string): GlyphPart => ({ d, fill: true });

/**
 * Shared by the two glyphs that set a small mark inside the outline; a change here alters both.
 */
const shield = 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z';
/**
 * Two subpaths in one string: the body, and the short line below it from x 10 to 14. Three glyphs
 * start from it, two of them adding a dot.
 */
const bell = 'M6 17v-6a6 6 0 0 1 12 0v6l2 2H4z M10 21.5h4';
/**
 * A page 12 units wide whose top right corner is cut by a 4 by 4 fold, drawn by the second
 * subpath. Marks laid on it stay below the fold, from about y 10 down.
 */
const doc = 'M6 3h8l4 4v14H6z M14 3v4h4';
/**
 * Sized to fit inside the ring, the square box and the clipboard outline that it is combined with.
 * Glyphs needing a larger or smaller tick carry their own path.
 */
const tick = 'M6.5 12.5l3.5 3.5 7.5-8';
/**
 * The radius leaves room for the line: 9.5 plus half the stroke width is 10.5, so the ring spans
 * 1.5 to 22.5 and is not clipped by the 24-unit view box.
 */
const ring = circle(12, 12, 9.5);

/**
 * Keys are plain strings, so the type promises a Glyph for whatever name is asked; go through
 * glyphFor, which admits that a name can be missing. Each name in iconFontNames finds its drawing
 * here under its bare form, and the compiler does not check that link: renaming "zhuyi" would
 * leave "icon-zhuyi" without a drawing.
 */
export const glyphs: Readonly<Record<string, Glyph>> = {
  // arrows and navigation
  fanhui: ['M15.5 4l-8 8 8 8'],
  fanhui1: ['M14.5 6l-6 6 6 6'],
  'backArrow-white-copy': ['M16.5 3l-9 9 9 9'],
  'fanhui-you': ['M9 4l8 8-8 8'],
  'fanhui-you1': ['M10 6l6 6-6 6'],
  'fanhui-jiantou': ['M20 12H4.5 M10.5 6l-6 6 6 6'],
  'fanhui-jiantou1': ['M4 12h15.5 M13.5 6l6 6-6 6'],
  qiehuansanjiao: [fill('M6 9h12l-6 7z')],
  qiehuan: ['M4 8h15l-4-4 M20 16H5l4 4'],
  zuoceanniu: ['M4 6h16 M11 12h9 M4 18h16 M7.5 9l-3 3 3 3'],

  // ticks, marks and states
  gouxuan: ['M4 12.5l5 5L20 6.5'],
  xuanzhong: [ring, dot(12, 12, 5)],
  caozuowancheng: [ring, tick],
  zhengchang: [circle(12, 12, 9), 'M8 12.5l3 3 5-6'],
  peizhichenggong: [doc, 'M9 14.5l2 2 4-4.5'],
  'yiyuedu-xuanzhong': ['M4 4h16v16H4z', tick],
  'yiyuedu-weixuanzhong': ['M4 4h16v16H4z'],
  zhuyi: [ring, 'M12 6.5v7', dot(12, 17)],
  zhuyi1: [ring, 'M12 10.5v7', dot(12, 7)],
  guanyuruanjian: ['M4 4h16v16H4z', 'M12 10.5v6', dot(12, 7.5)],
  quxiao: [ring, 'M8.5 8.5l7 7 M15.5 8.5l-7 7'],
  'quxiao-baise': [ring, 'M8.5 8.5l7 7 M15.5 8.5l-7 7'],
  jiazai: ['M12 2.5a9.5 9.5 0 1 1-9.5 9.5', dot(12, 2.5, 1.2)],
  loading: ['M12 2.5a9.5 9.5 0 1 1-9.5 9.5', dot(12, 2.5, 1.2)],
  baojing: [bell],
  baojingxinxi: [bell, dot(12, 12)],
  youbaojing: [bell, dot(18.5, 5, 3)],
  baojingxiaoxi: ['M12 3l10 18H2z M12 10v5', dot(12, 18, 1.1)],
  bufenlixian: [circle(12, 12, 9), fill('M12 3a9 9 0 0 1 0 18z')],
  quanbulixian: [circle(12, 12, 9), 'M5.6 5.6l12.8 12.8'],
  jieruzhong: ['M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1 M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1'],

  // form fields and actions
  kaiyan: ['M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z', circle(12, 12, 3)],
  biyan: ['M2 10s4 6 10 6 10-6 10-6 M5 13.5l-2 3 M12 16v3.5 M19 13.5l2 3'],
  suo: ['M5.5 11h13v10h-13z M8.5 11V8a3.5 3.5 0 0 1 7 0v3'],
  suo2: ['M5.5 11h13v10h-13z M8.5 11V8a3.5 3.5 0 0 1 7 0v3 M12 14.5v3'],
  miyue: [circle(8, 15, 4.5), 'M11.3 11.7L20 3 M16.5 6.5l3 3 M14 9l2 2'],
  youxiang: ['M3 6h18v12H3z M3 6l9 7 9-7'],
  dianhua: ['M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'],
  yonghuming: [circle(12, 8, 4), 'M4 21a8 8 0 0 1 16 0'],
  zhanghaoxiangguan: ['M3 5h18v14H3z', circle(9, 10.5, 2.5), 'M5.5 17a3.5 3.5 0 0 1 7 0 M14.5 10h4.5 M14.5 14h3.5'],
  chaojima: ['M12 3l2.6 5.5 6 .8-4.4 4.2 1 6L12 16.6l-5.2 2.9 1-6-4.4-4.2 6-.8z'],
  yuyan: [circle(12, 12, 9), 'M3 12h18 M12 3a14 14 0 0 1 0 18 M12 3a14 14 0 0 0 0 18'],
  yuyan1: ['M3 4h18v12h-9l-5 4v-4H3z M7 8h10 M7 12h6'],
  sousuo: [circle(10.5, 10.5, 7), 'M15.5 15.5l5.5 5.5'],
  sousuo1: [circle(10.5, 10.5, 7), 'M15.5 15.5l5.5 5.5 M7.5 10.5a3 3 0 0 1 3-3'],
  saoyisao: ['M3 8V3h5 M16 3h5v5 M21 16v5h-5 M8 21H3v-5 M3 12h18'],
  shoudiantong: ['M7.5 2h9v5l-2.5 3v12h-4V10L7.5 7z M12 13v3'],
  tianjia: ['M12 4v16 M4 12h16'],
  shanchu: ['M4 6h16 M9 6V3.5h6V6 M6 6l1 15h10l1-15 M10 10v7 M14 10v7'],
  shoudongshuru: ['M4 20l1-5L16 4l4 4L9 19z M14 6l4 4'],
  rili: ['M3 5h18v16H3z M3 10h18 M8 3v4 M16 3v4'],
  paizhao: ['M3 7h4l2-3h6l2 3h4v13H3z', circle(12, 13, 4)],
  shaixuan: ['M3 5h18l-7 8v6l-4 2v-8z'],
  pianhaoshezhi: ['M4 7h10 M18 7h2 M4 17h2 M10 17h10', circle(16, 7, 2), circle(8, 17, 2)],
  tuichudenglu: ['M10 4H4v16h6 M14 8l4 4-4 4 M18 12H9'],
  liebiao: ['M4 6h16 M4 12h16 M4 18h16'],
  xiaoliebiao: ['M9 6h11 M9 12h11 M9 18h11', dot(5, 6), dot(5, 12), dot(5, 18)],
  duoyu: [dot(5, 12, 1.8), dot(12, 12, 1.8), dot(19, 12, 1.8)],
  duoyu1: [dot(12, 5, 1.8), dot(12, 12, 1.8), dot(12, 19, 1.8)],
  wodexiazai: ['M12 3v12 M7 10l5 5 5-5 M4 20h16'],
  'wodexiazai-an': ['M12 3v12 M7 10l5 5 5-5 M4 20h16'],
  'wodexiazai-liang': ['M7 18a5 5 0 0 1-.5-10A6 6 0 0 1 18 9a4 4 0 0 1-1 9 M12 11v9 M9 17l3 3 3-3'],

  // links and radio
  WiFi: ['M2 9a15 15 0 0 1 20 0 M5 12.5a10 10 0 0 1 14 0 M8.5 16a5 5 0 0 1 7 0', dot(12, 19.5)],
  WiFi2: ['M2 9a15 15 0 0 1 20 0 M5 12.5a10 10 0 0 1 14 0 M8.5 16a5 5 0 0 1 7 0 M3 3l18 18', dot(12, 19.5)],
  weixing: [
    dot(12, 12, 2),
    'M6 6a8.5 8.5 0 0 0 0 12 M18 6a8.5 8.5 0 0 1 0 12 M9 9a4.2 4.2 0 0 0 0 6 M15 9a4.2 4.2 0 0 1 0 6',
  ],
  'lianjielanya-an': ['M7 7l10 10-5 5V2l5 5L7 17'],
  bendikongzhi: ['M7 2h10v20H7z M11 18.5h2 M20 8a5 5 0 0 1 0 6'],

  // plant, device and readings
  shandian: [fill('M13 2L4 14h7l-1 8 9-12h-7z')],
  gongshuai: ['M13 2L5 13h6l-1 9 8-12h-6z'],
  dianya: ['M5 5l7 14 7-14'],
  dianliu: ['M5 20L12 4l7 16 M8 14h8'],
  biao: [circle(12, 13, 8.5), 'M12 13l4-4 M4.5 13h2 M17.5 13h2 M12 5.5v2'],
  chuangjiandianzhan: ['M3 11l9-7 9 7 M5 9.5V20h14V9.5 M12 11.5v6 M9 14.5h6'],
  dianzhanxinxi: ['M4 21V8l8-5 8 5v13z M9 21v-6h6v6 M9 10h6'],
  shebeixinxi: ['M5 3h14v18H5z M8 7h8 M8 11h8', circle(12, 16, 1.8)],
  PVshuru: ['M3 4h18l-2 10H5z M4 9h16 M9 4l-1 10 M15 4l1 10 M12 14v6 M8 20h8'],
  dianchishuru: ['M7 4h10v17H7z M10 2h4 M12 8v7 M9 12l3 3 3-3'],
  dianchicanshu: ['M3 7h16v10H3z M19 10h2v4h-2 M6.5 10v4 M10 10v4'],
  bingwang: ['M12 2L7 22 M12 2l5 20 M6 8h12 M5 13.5h14 M9 15l6 6 M15 15l-6 6'],
  liwang: ['M12 2L7 22 M12 2l5 20 M6 8h12 M5 13.5h14 M3 3l18 18'],
  zonglan: ['M3 3v18h18 M7 17v-5 M12 17V7 M17 17V9'],
  shishishuju: ['M2 12h4l3-7 4 14 3-7h6'],
  lishishijian: ['M3 12a9 9 0 1 0 3-6.7 M3 3.5V8h4.5 M12 7v5l3.5 3'],
  zhuangtaixinxi: [circle(12, 12, 9), 'M6.5 12h2.5l1.5-3 2 6 1.5-3h3.5'],
  xitongdaodianwangzhuanhuan: ['M2.5 5v14 M6 12h15 M15 6l6 6-6 6'],

  // tabs and menus
  'shouye-an': ['M3 11l9-8 9 8 M5 9.5V21h5v-6h4v6h5V9.5'],
  'jibenshezhi-an': ['M6 3v18 M12 3v18 M18 3v18', fill('M4 7h4v3H4z M10 13h4v3h-4z M16 9h4v3h-4z')],
  'qitashezhi-an': ['M4 4h6v6H4z M14 4h6v6h-6z M4 14h6v6H4z M14 14h6v6h-6z'],
  'yunwei-an': ['M14.5 3.5a5 5 0 0 0-5.9 6.6L3 15.7 6.3 19l5.6-5.6a5 5 0 0 0 6.6-5.9l-3 3-3-.5-.5-3z'],
  'shezhi-an': [
    circle(12, 12, 3),
    circle(12, 12, 7),
    'M12 2v3 M12 19v3 M2 12h3 M19 12h3 M4.9 4.9L7 7 M17 17l2.1 2.1 M4.9 19.1L7 17 M17 7l2.1-2.1',
  ],
  kaijicanshu: ['M12 3v9 M7 5.5a8 8 0 1 0 10 0'],
  dianwangdianyabaohucanshu: [shield, 'M8.5 8.5l3.5 7 3.5-7'],
  dianwangpinshuaibaohucanshu: [shield, 'M7 12c1.5-4 3.5-4 5 0s3.5 4 5 0'],
  guoqianyajiangzai: ['M3 5l4 10 4-10 M17 4v14 M13.5 14.5L17 18l3.5-3.5'],
  guoqianpinjiangzai: ['M2 10c1.5-4 3-4 4.5 0s3 4 4.5 0 M17 4v14 M13.5 14.5L17 18l3.5-3.5'],
  wugongcanshu: ['M4 20h16 M4 20V5 M4 20L18 7 M8 20a5 5 0 0 0-1-3.5'],
  LVRT: ['M2 6h5l2 10h6l2-6h5 M2 20h20'],
  shurutongdao: ['M9 2v5 M15 2v5 M6 7h12v4a6 6 0 0 1-12 0z M12 17v5'],
  jianyanjieguo: ['M8 3h8v3H8z M7 4.5H5V21h14V4.5h-2', tick],
  jianyanwenjian: ['M6 3h8l4 4v6 M6 3v18h6', circle(16, 17, 3), 'M18.2 19.2L21 22'],
  xiazaiwenjian: [doc, 'M12 10v7 M9 14l3 3 3-3'],
  xieruwenjian: ['M6 3h8l4 4v5 M6 3v18h5 M13 21l1-3 5-5 2 2-5 5z'],
};

/** Glyph names of the app's icon font in code-point order; U+E70C stays free. */
export const iconFontNames = [
  'icon-loading',
  'icon-WiFi',
  'icon-WiFi2',
  'icon-bendikongzhi',
  'icon-baojingxinxi',
  'icon-bufenlixian',
  'icon-fanhui-you',
  'icon-fanhui-jiantou',
  'icon-baojing',
  'icon-baojingxiaoxi',
  'icon-chuangjiandianzhan',
  'icon-biao',
  'icon-fanhui',
  'icon-dianzhanxinxi',
  'icon-duoyu',
  'icon-fanhui-you1',
  'icon-guanyuruanjian',
  'icon-jieruzhong',
  'icon-miyue',
  'icon-paizhao',
  'icon-duoyu1',
  'icon-shebeixinxi',
  'icon-shandian',
  'icon-kaiyan',
  'icon-fanhui1',
  'icon-peizhichenggong',
  'icon-quanbulixian',
  'icon-gouxuan',
  'icon-shoudongshuru',
  'icon-fanhui-jiantou1',
  'icon-rili',
  'icon-shoudiantong',
  'icon-shanchu',
  'icon-qiehuan',
  'icon-xiaoliebiao',
  'icon-tuichudenglu',
  'icon-suo2',
  'icon-yonghuming',
  'icon-suo',
  'icon-sousuo',
  'icon-biyan',
  'icon-tianjia',
  'icon-yuyan',
  'icon-weixing',
  'icon-youxiang',
  'icon-zuoceanniu',
  'icon-zhuyi',
  'icon-zhengchang',
  'icon-zhanghaoxiangguan',
  'icon-yiyuedu-xuanzhong',
  'icon-yiyuedu-weixuanzhong',
  'icon-liebiao',
  'icon-shaixuan',
  'icon-pianhaoshezhi',
  'icon-youbaojing',
] as const;

/**
 * The union of the literal names above. It depends on the list's "as const"; without it this would
 * widen to string and the glyph map's keys would no longer be checked.
 */
export type IconFontName = (typeof iconFontNames)[number];

export const ICON_FONT_FAMILY = 'iconfont';
/**
 * Code point of the first name; the others follow by position in iconFontNames. Inserting,
 * removing or reordering a name therefore moves the code points of the names after it, while
 * appending at the end leaves the existing ones alone.
 */
const FIRST_CODE_POINT = 0xe6d6;
/**
 * Lies 54 places after the first code point, so it would fall to the name at index 54.
 */
const FREE_CODE_POINT = 0xe70c;

/** Glyph map of the icon font: name -> private-use code point. */
export const iconFontGlyphMap: Readonly<Record<IconFontName, number>> = Object.freeze(
  Object.fromEntries(
    iconFontNames.map((name, index) => {
      // The position before the gap is taken into account: index 0 gives U+E6D6 and index 53 gives
      // U+E70B.
      const point = FIRST_CODE_POINT + index;
      // From the free slot on, names move up by one. Index 54, "icon-youbaojing", would land on
      // U+E70C and gets U+E70D instead. The test is >= rather than ===, because names appended
      // later must shift too or two names would share a code point.
      return [name, point >= FREE_CODE_POINT ? point + 1 : point];
    }),
  ) as Record<IconFontName, number>,
);

/** The drawing of a glyph name, or undefined when neither the name nor its bare form is known. */
export function glyphFor(name: string | undefined | null): Glyph | undefined {
  // Covers undefined, null and the empty string, so the string calls below get real text.
  if (!name) return undefined;
  // The exact name wins over the bare form. The own-property check matters because the table is a
  // plain object: a name such as "constructor" would otherwise return an inherited function, and
  // the renderers would fail when mapping over it.
  if (Object.prototype.hasOwnProperty.call(glyphs, name)) return glyphs[name];
  // Only prefixed names get a second try; a bare name that missed above is unknown.
  if (name.startsWith('icon-')) {
    // Drops the five characters of the prefix, so "icon-zhuyi" becomes "zhuyi". One prefix is
    // removed at most: "icon-icon-zhuyi" becomes "icon-zhuyi", which has no entry.
    const bare = name.slice(5);
    if (Object.prototype.hasOwnProperty.call(glyphs, bare)) return glyphs[bare];
  }
  // Callers must cope with this result: the icon components keep a box of the right size and draw
  // nothing in it.
  return undefined;
}
