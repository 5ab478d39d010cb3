// Chromium compiles a function lazily, on the main thread, the first time it is called; for a
// bundle module that is the module's whole factory the moment it is required, which made the
// navigator's libraries tasks of 50-90 ms at 4x after the first paint. A script that starts with
// the compile-hint comment has all its functions compiled while it streams in, off the main
// thread (browsers without the hint ignore the comment). Every web script of the export gets it.
const HINT = '//# allFunctionsCalledOnLoad';

const isWebScript = (asset) => asset.type === 'js' && /(^|\/)web\//.test(asset.filename);

/** A source map moved down by the one line put in front of its script. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Puts the hint in front of each web script of the export's assets (in place); answers them. */
function withCompileHints(serialAssets) {
  const maps = new Map(serialAssets.artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  for (const asset of serialAssets.artifacts) {
    if (!isWebScript(asset) || asset.source.startsWith(HINT)) continue;
    asset.source = `${HINT}\n${asset.source}`;
    const map = maps.get(`${asset.filename}.map`);
    if (map) map.source = shiftedMap(map.source);
  }
  return serialAssets;
}

module.exports = { withCompileHints, COMPILE_HINT: HINT };
