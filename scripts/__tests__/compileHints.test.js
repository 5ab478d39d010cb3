/**
 * Runs the hint pass over small hand-made exports and reads the result from the same objects,
 * since the pass edits scripts and maps in place.
 */
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const { COMPILE_HINT, withCompileHints } = require('../compileHints');

function exportWith(filename, source, mapOf) {
  const artifacts = [{ type: 'js', filename, source }];
  // The pass finds a script's map by exactly this name; under another, the map would stay
  // unshifted.
  if (mapOf) artifacts.push({ type: 'map', filename: `${filename}.map`, source: mapOf });
  return { artifacts };
}

describe('compile hints on the export', () => {
  it('starts every web script with the hint, and its map still finds the same source line', () => {
    const generator = new SourceMapGenerator({ file: 'chunk.js' });
    // Where `run` starts in the script below: lines count from 1, columns from 0.
    generator.addMapping({ generated: { line: 2, column: 4 }, source: 'src/start/runInTasks.ts', original: { line: 17, column: 2 } });
    const assets = exportWith('_expo/static/js/web/chunk-1.js', '__d(0);\n    run();', generator.toString());

    withCompileHints(assets);
    withCompileHints(assets); // a second pass adds nothing

    const [script, map] = assets.artifacts;
    expect(script.source).toBe(`${COMPILE_HINT}\n__d(0);\n    run();`);
    const found = new SourceMapConsumer(JSON.parse(map.source)).originalPositionFor({ line: 3, column: 4 });
    expect(found).toMatchObject({ source: 'src/start/runInTasks.ts', line: 17, column: 2 });
  });

  it('leaves phone bundles as they are', () => {
    // The pass picks scripts by a `web/` folder in their path, which this one lacks.
    const assets = exportWith('_expo/static/js/android/index-1.js', '__d(0);');
    withCompileHints(assets);
    expect(assets.artifacts[0].source).toBe('__d(0);');
  });
});
