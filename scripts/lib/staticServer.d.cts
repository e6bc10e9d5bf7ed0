import type { Server, ServerResponse } from 'node:http';

export function fileFor(root: string, requestPath: string): string | undefined;
export function sendFile(response: ServerResponse, file: string, cacheControl: string): void;
export function sendNotFound(response: ServerResponse): void;
export function serveStatic(
  folder: string,
  options?: { port?: number; host?: string },
): Promise<{ server: Server; url: string; close: () => Promise<void> }>;
