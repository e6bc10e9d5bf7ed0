import type { HttpClient } from './ports';

export function createHttpClient(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, header: (name) => response.headers.get(name), body };
    },
  };
}
