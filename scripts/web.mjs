// Builds the web export when it is missing or older than its sources, then serves it on localhost.
import path from 'node:path';

import { exportIsFresh, exportWeb, projectRoot, runCommand } from './lib/exportWeb.mjs';
import { serveStatic } from './lib/staticServer.cjs';

runCommand(async () => {
  const outDir = path.join(projectRoot, 'dist');
  if (!exportIsFresh({ outDir })) await exportWeb({ outDir });
  const { url } = await serveStatic(outDir, { port: Number(process.env.PORT ?? 8080), host: process.env.HOST ?? '127.0.0.1' });
  console.log(`The app runs at ${url} (Ctrl+C stops it)`);
});
