// Shared helpers for the project scripts (start, test, e2e, bench).
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyZxingWasm } from './copyZxingWasm.mjs';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd: root, ...opts, env: { ...process.env, ...opts.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function ensureDependencies() {
  if (existsSync(`${root}node_modules/.package-lock.json`)) return;
  console.log('> installing dependencies (npm ci)');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: root });
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

// A small CJK font, so screenshots of Chinese screens show their glyphs instead of boxes.
const CJK_FONT_PACKAGE = 'fonts-wqy-microhei';
const CJK_FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

function installFontIfMissing() {
  if (existsSync(CJK_FONT_FILE) || process.getuid?.() !== 0) return;
  try {
    console.log(`> installing ${CJK_FONT_PACKAGE} (apt-get)`);
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${CJK_FONT_PACKAGE}`, { stdio: 'inherit' });
  } catch {
    // Only screenshots need it; the tests run without.
    console.warn(`> ${CJK_FONT_PACKAGE} could not be installed; Chinese screenshots will show boxes`);
  }
}

export function ensureChromium() {
  let path = findChromium();
  if (path) {
    installFontIfMissing();
    return path;
  }
  if (process.getuid?.() === 0) {
    console.log('> installing Debian chromium (apt-get)');
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium ${CJK_FONT_PACKAGE}`, {
      stdio: 'inherit',
    });
    path = findChromium();
  }
  if (!path) {
    console.error(
      'Chromium not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return path;
}

/** Starts the cloud stand-in serving `staticDir`; resolves once it listens (its address in `url`; port 0 picks a free one). */
export function startCloud({ port, staticDir, testMode = true, extraEnv = {} }) {
  return new Promise((resolve, reject) => {
    const args = ['cloud/server.mjs', '--port', String(port), '--static', staticDir];
    if (testMode) args.push('--test-mode');
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...extraEnv }, stdio: ['ignore', 'pipe', 'inherit'] });
    let seen = false;
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (extraEnv.CLOUD_LOG ?? process.env.CLOUD_LOG) process.stdout.write(text);
      const listening = text.match(/listening on (http:\/\/\S+)/);
      if (!seen && listening) {
        seen = true;
        child.url = listening[1];
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      if (!seen) reject(new Error(`cloud stand-in exited with ${code}`));
    });
  });
}

/**
 * Exports the web build. `sourceMaps`: a map beside each script for tools that read the page's
 * memory or profiles; the scripts do not name their map, so they stay byte for byte those of a
 * build without maps and the page never fetches one.
 */
export async function buildWeb(outDir, { testHooks = true, sourceMaps = false } = {}) {
  copyZxingWasm();
  const env = { CI: '1' };
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...maps], { env });
  if (code === 0 && sourceMaps) unnameSourceMaps(join(outDir, '_expo'));
  return code;
}

function unnameSourceMaps(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) unnameSourceMaps(path);
    else if (entry.name.endsWith('.js')) {
      const text = readFileSync(path, 'utf8');
      const bare = text.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\s*$/, '');
      if (bare !== text) writeFileSync(path, bare);
    }
  }
}
