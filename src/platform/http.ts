import type { HttpClient } from './ports';

export function createHttpClient(): HttpClient {
  return {
    async get(url, options) {
      const response = await fetch(url, { signal: options?.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, header: (name) => response.headers.get(name), body };
    },
  };
}
