// Neither React Native nor a browser resolves host names: one request to the host stands in.
import { http } from './http';

export class LookupError extends Error {
  constructor(host: string, cause: unknown) {
    super(`Failed host lookup: '${host}' (${String(cause)})`);
    this.name = 'LookupError';
  }
}

const PROBE_TIMEOUT_MS = 10_000;

export const hostLookup = {
  /** Gives the host's "addresses": any HTTP answer counts as resolved; no answer is a lookup failure. */
  async lookup(origin: string, host: string): Promise<string[]> {
    try {
      await http.probe(`${origin}/`, PROBE_TIMEOUT_MS);
      return [host];
    } catch (error) {
      throw new LookupError(host, error);
    }
  },
};
