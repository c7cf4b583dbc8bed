/**
 * Asks the local service whether it serves the simulated Bluetooth air
 * (`DORVANE_RELAY_AIR=1 npm start`), so a browser tab can play face to face
 * with another tab. Only a page on a loopback origin asks: the local service
 * listens on loopback alone, and a page served from anywhere else never
 * swaps its radio for a relay.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const isLoopbackOrigin = (origin: string): boolean => {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && (LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname));
};

export class NearbyAirApiService {
  readonly #fetch: typeof fetch;

  constructor(
    private readonly origin: string,
    fetchFn?: typeof fetch,
  ) {
    this.#fetch = fetchFn ?? ((...args) => fetch(...args));
  }

  /** Whether the service says the air is there; no for any other origin, answer or failure. */
  async isServed(): Promise<boolean> {
    if (!isLoopbackOrigin(this.origin)) return false;
    try {
      const response = await this.#fetch(new URL('/v1/nearby/air', this.origin).toString(), { headers: { accept: 'application/json' } });
      if (!response.ok) return false;
      const body = (await response.json()) as unknown;
      return typeof body === 'object' && body !== null && (body as { served?: unknown }).served === true;
    } catch {
      return false;
    }
  }
}
