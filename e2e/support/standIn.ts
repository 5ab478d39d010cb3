// Each browser test file gets a cloud stand-in of its own (own port, own state) serving the
// web build, so files run side by side without seeing each other's requests or logs.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface StandIn {
  url: string;
  stop(): Promise<void>;
}

export function startStandIn(staticDir: string): Promise<StandIn> {
  const script = join(__dirname, '..', '..', 'cloud', 'server.mjs');
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [script, '--port', '0', '--static', staticDir, '--test-mode'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    let started = false;
    child.stdout?.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      output.push(text);
      if (process.env.CLOUD_LOG) process.stdout.write(text);
      const listening = /listening on (http:\/\/\S+)/.exec(text);
      if (!started && listening) {
        started = true;
        resolve({
          url: listening[1],
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill();
            }),
        });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('exit', (code) => {
      if (!started) reject(new Error(`cloud stand-in exited with ${code}: ${output.join('')}`));
    });
  });
}
