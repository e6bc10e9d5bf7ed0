import path from 'node:path';

import { exportWeb, projectRoot } from './lib/exportWeb.mjs';

await exportWeb({ outDir: path.join(projectRoot, 'dist') });
