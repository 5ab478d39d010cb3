// Starts the cloud stand-in as a child process on a free port, for Jest tests that talk to
// it over loopback HTTP. Not part of the app.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { installNodeFetch, nodeFetch } from './nodeFetch';

export interface RunningCloud {
  origin: string;
  port: number;
  /** Calls the test-only control surface. */
  control<T = any>(path: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
  /** Lines the stand-in printed. */
  output: string[];
}

export function startCloud(
  options: { env?: Record<string, string>; args?: string[]; testMode?: boolean; staticDir?: string } = {},
): Promise<RunningCloud> {
  const script = join(__dirname, 'server.mjs');
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      process.execPath,
      [
        script,
        '--port',
        '0',
        '--static',
        options.staticDir ?? join(__dirname, 'no-web-build'),
        ...(options.testMode === false ? [] : ['--test-mode']),
        ...(options.args ?? []),
      ],
      { env: { ...process.env, ...options.env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output: string[] = [];
    let started = false;
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(...text.split('\n').filter(Boolean));
      const m = /listening on http:\/\/localhost:(\d+)/.exec(text);
      if (!started && m) {
        started = true;
        const port = Number(m[1]);
        const origin = `http://localhost:${port}`;
        resolve({
          origin,
          port,
          output,
          async control(path, body) {
            const res = await nodeFetch(`${origin}/__control/${path}`, {
              method: body === undefined ? 'GET' : 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
            const text = await res.text();
            return text ? JSON.parse(text) : undefined;
          },
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill();
            }),
        });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('exit', (code) => {
      if (!started) reject(new Error(`cloud stand-in exited with ${code}: ${output.join('\n')}`));
    });
  });
}

export interface CloudStandIn {
  /** The running stand-in (from the file's first beforeAll on). */
  readonly cloud: RunningCloud;
}

/**
 * The stand-in for the tests of one file: started before its first test on a free port,
 * reset before each test, stopped after the last. With `appOrigin` the app's build settings
 * point at it (relative service addresses resolve against API_ORIGIN, Jest runs as a phone);
 * load the app modules that read them in a later beforeAll, once the port is known.
 */
export function cloudStandIn(options: { appOrigin?: boolean; reset?: boolean } = {}): CloudStandIn {
  installNodeFetch();
  if (options.appOrigin) {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        get expoConfig() {
          return { extra: { API_ORIGIN: process.env.TEST_CLOUD_ORIGIN } };
        },
      },
    }));
  }
  let running: RunningCloud | undefined;
  beforeAll(async () => {
    running = await startCloud();
    process.env.TEST_CLOUD_ORIGIN = running.origin;
  });
  afterAll(async () => {
    await running?.stop();
  });
  if (options.reset !== false) {
    beforeEach(async () => {
      await running?.control('reset', {});
    });
  }
  return {
    get cloud() {
      if (!running) throw new Error('the cloud stand-in starts in beforeAll');
      return running;
    },
  };
}
