import path from 'node:path';

import { exportWeb, projectRoot, runCommand } from './lib/exportWeb.mjs';

runCommand(() => exportWeb({ outDir: path.join(projectRoot, 'dist') }));
