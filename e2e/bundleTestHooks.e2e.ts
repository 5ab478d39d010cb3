// A build without test hooks carries none of the test globals or test routes; the test build
// this suite runs against carries them all (which shows the scan finds them).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const names = ['__app', '__sim', '__kitDemo', '__fileStore', '__deviceRoute'];

function testGlobalsIn(dir: string): Record<string, string[]> {
  const out = execFileSync(process.execPath, [join(root, 'scripts/testGlobalsInBundle.mjs'), dir], { encoding: 'utf8' });
  return JSON.parse(out);
}

it('the web build without test hooks holds no test global and no test route', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-no-hooks-'));
  try {
    // An empty switch is off, as in a release build.
    const env = { ...process.env, CI: '1', EXPO_PUBLIC_TEST_HOOKS: '' };
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { cwd: root, env, encoding: 'utf8' });
    expect(build.status).toBe(0);
    expect(testGlobalsIn(dir)).toEqual({});
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 300000);

it('the test build holds every one of them', () => {
  expect(Object.keys(testGlobalsIn(process.env.E2E_DIST ?? join(root, 'dist-e2e'))).sort()).toEqual([...names].sort());
});

it('the web demo holds the simulated inverter, which shows the phone bundle check finds it', () => {
  const out = execFileSync(process.execPath, [join(root, 'scripts/simulatorInBundle.mjs'), process.env.E2E_DIST ?? join(root, 'dist-e2e')], {
    encoding: 'utf8',
  });
  expect(Object.keys(JSON.parse(out))).toEqual(expect.arrayContaining(['THB24A10000123', 'TMRHYB20240000004567']));
});
