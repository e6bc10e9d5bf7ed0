// Runs the first-frame bundle (argv[2]) outside the browser and writes what it
// renders, as JSON, to argv[3]. The app leaves timers and listeners behind,
// so the process ends itself once the render is written.
const fs = require('node:fs');
const vm = require('node:vm');

const [bundleFile, outFile] = process.argv.slice(2);
vm.runInThisContext(fs.readFileSync(bundleFile, 'utf8'), { filename: bundleFile });
/** @type {{ renderFirstFrame: () => Promise<import('../../src/composition/prerenderEntry').FirstFrame> }} */ (
  /** @type {unknown} */ (globalThis)
)
  .renderFirstFrame()
  .then(
    (frame) => {
      fs.writeFileSync(outFile, JSON.stringify(frame));
      process.exit(0);
    },
    (/** @type {unknown} */ error) => {
      console.error(error);
      process.exit(1);
    },
  );
