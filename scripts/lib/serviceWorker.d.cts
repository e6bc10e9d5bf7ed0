export const SERVICE_WORKER_FILE: string;

/** Writes the service worker of the export in outDir; resolves to how many files it keeps and their size. */
export function writeServiceWorker(outDir: string): Promise<{ files: number; bytes: number }>;
