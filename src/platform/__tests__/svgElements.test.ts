import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Phone bundles take react-native-svg's elements from src/platform/svgElements.js (metro.config.js),
// so a name imported from the package but missing there would be undefined on phones alone.
const ROOT = join(__dirname, '..', '..', '..');
const IMPORT = /import\s+([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+['"]react-native-svg['"]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.(test|web)\.|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The names each file imports from react-native-svg ('default' for the default import). */
function svgImports(files: string[]): [string, string][] {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap(([, defaultName, named]) => [
      ...(defaultName ? ['default'] : []),
      ...(named ?? '')
        .split(',')
        .map((name) => name.replace(/^\s*type\s+.*$/, '').split(/\s+as\s+/)[0].trim())
        .filter(Boolean),
    ]).map((name): [string, string] => [relative(ROOT, file), name]),
  );
}

describe("the phones' react-native-svg elements", () => {
  const elements = jest.requireActual<Record<string, unknown>>('../svgElements');
  const imports = svgImports([
    ...sourceFiles(join(ROOT, 'src')),
    join(ROOT, 'node_modules/@wuba/react-native-echarts/lib/module/svg/svgChart.js'),
  ]);

  it('finds the app and the chart view importing the package', () => {
    expect(imports.map(([file]) => file)).toEqual(
      expect.arrayContaining(['src/pages/bluetoothOverview/components/gaugeChart/index.tsx', expect.stringMatching(/svgChart\.js$/)]),
    );
  });

  it('hold every element the app and the phone chart view import, each the package element of that name', () => {
    const real = jest.requireActual<Record<string, unknown>>('react-native-svg');
    const missing = imports.filter(([, name]) => elements[name] === undefined);
    expect(missing).toEqual([]);
    for (const [, name] of imports) expect((elements[name] as { name?: string }).name).toBe((real[name] as { name?: string }).name);
  });
});
