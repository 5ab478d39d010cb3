#!/usr/bin/env node
// Builds the web app and serves it together with the local cloud stand-in on one port.
import { buildWeb, ensureDependencies, root, startCloud } from './lib.mjs';

ensureDependencies();
const port = Number(process.env.PORT ?? 8765);
const dist = `${root}dist`;
// The demo build keeps the simulator's control surface (window.__sim) so faults can be tried by hand.
const code = await buildWeb(dist, { testHooks: true });
if (code !== 0) process.exit(code);
await startCloud({ port, staticDir: dist, testMode: false, extraEnv: { CLOUD_LOG: '1' } });
console.log(`\nOpen http://localhost:${port} in a browser (Ctrl+C stops the server).`);
