// Starts the cloud stand-in as a child process on a free port, for Jest tests that talk to
// it over loopback HTTP. Not part of the app.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { nodeFetch } from './nodeFetch';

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
