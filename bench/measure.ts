/** Prints one measured figure as a JSON line, the form every bench reports in. */
export function reportFigure(name: string, value: number, unit: string): void {
  console.log(JSON.stringify({ name, value: Number(value.toPrecision(4)), unit }));
}

export interface Sampling {
  readonly warmups: number;
  readonly samples: number;
}

/** The median wall time of one run, in milliseconds; each run is told its number. */
export async function medianMilliseconds(run: (iteration: number) => unknown, { warmups, samples }: Sampling): Promise<number> {
  for (let iteration = 0; iteration < warmups; iteration += 1) await run(iteration);
  const times: number[] = [];
  for (let iteration = 0; iteration < samples; iteration += 1) {
    const start = performance.now();
    await run(iteration);
    times.push(performance.now() - start);
  }
  return median(times);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The promise's value, or a failure with the message once `ms` have passed without one. */
export async function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A repeatable pseudo-random source (mulberry32), so every run measures the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Prints a goal's figure as one JSON line: the figure, its ratio to what the
 * goal measures it against, the largest ratio the goal allows and whether it
 * holds.
 */
export function reportGoal(name: string, value: number, unit: string, against: number, limit: number): void {
  const ratio = value / against;
  console.log(
    JSON.stringify({
      name,
      value: Number(value.toPrecision(4)),
      unit,
      against: Number(against.toPrecision(4)),
      ratio: Number(ratio.toPrecision(4)),
      limit,
      met: ratio <= limit,
    }),
  );
}
