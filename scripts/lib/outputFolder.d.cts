export function replaceWhenBuilt(outDir: string, build: (folder: string) => Promise<void>): Promise<void>;
