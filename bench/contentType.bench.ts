// Time to read the charset of a ping reply's Content-Type header made of runs
// that a parser could rescan, at 64 KiB and at 256 KiB: a linear parser takes
// four times as long at four times the length.
import { charsetOf } from '@/composition/ping/bodyText';

import { medianMilliseconds, reportFigure } from './measure';

const SHAPES: Record<string, (length: number) => string> = {
  semicolons: (length) => `text/plain${';'.repeat(length)}`,
  spaces: (length) => `text/plain;${' '.repeat(length)}`,
  spacesAfterEquals: (length) => `text/plain;charset=${' '.repeat(length)}`,
  parameters: (length) => `text/plain${';a=b'.repeat(length / 4)};charset=utf-8`,
};

async function main(): Promise<void> {
  for (const [shape, headerOf] of Object.entries(SHAPES)) {
    for (const kib of [64, 256]) {
      const header = headerOf(kib * 1024);
      const time = await medianMilliseconds(() => charsetOf(header), { warmups: 5, samples: 40 });
      reportFigure(`contentType.charset.${shape}.${kib}KiB`, time, 'ms');
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
