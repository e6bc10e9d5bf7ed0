export function splitFirstBundle(outDir: string, count: number): void;
