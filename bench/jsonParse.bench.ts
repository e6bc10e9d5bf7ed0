// Time to parse ping replies shaped to make a JSON parser rescan or recopy, at
// 1, 2 and 4 MiB: a linear parser takes about twice as long at each step.
// Below 1 MiB the figures mostly show when the collector first promotes the
// strings being built.
import { parseJson } from '@/composition/ping/json';

import { medianMilliseconds, reportFigure } from './measure';

const NESTED = '['.repeat(255) + ']'.repeat(255);
const LARGE_ARRAY = `[${'0,'.repeat(2000)}0]`;

const SHAPES: Record<string, (length: number) => string> = {
  nestedArrays: (length) => `[${Array.from({ length: length / (NESTED.length + 1) }, () => NESTED).join(',')}]`,
  tooDeep: (length) => '['.repeat(length),
  plainString: (length) => `"${'a'.repeat(length)}"`,
  escapes: (length) => `"${'\\n'.repeat(length / 2)}"`,
  unicodeEscapes: (length) => `"${'\\u00e9'.repeat(length / 6)}"`,
  longInteger: (length) => '1'.repeat(length),
  longFraction: (length) => `0.${'1'.repeat(length)}`,
  longExponent: (length) => `1e${'1'.repeat(length)}`,
  manyKeys: (length) => `{${Array.from({ length: length / 12 }, (_, index) => `"k${index}":${index}`).join(',')}}`,
  repeatedKey: (length) => `{${Array.from({ length: length / 8 }, (_, index) => `"a":${index}`).join(',')}}`,
  repeatedLargeValue: (length) => `{${Array.from({ length: length / (LARGE_ARRAY.length + 5) }, () => `"a":${LARGE_ARRAY}`).join(',')}}`,
  manyNumbers: (length) => `[${Array.from({ length: length / 8 }, (_, index) => `${index}.5e1`).join(',')}]`,
};

/** Parses, taking a refusal as an answer too: a refusal must be as quick as a parse. */
function parseOrRefuse(text: string): void {
  try {
    parseJson(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
}

async function main(): Promise<void> {
  for (const [shape, textOf] of Object.entries(SHAPES)) {
    for (const kib of [1024, 2048, 4096]) {
      const text = textOf(kib * 1024);
      const time = await medianMilliseconds(() => parseOrRefuse(text), { warmups: 1, samples: 5 });
      reportFigure(`jsonParse.${shape}.${kib}KiB`, time, 'ms');
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
