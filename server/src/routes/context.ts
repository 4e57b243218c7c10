import type { FailureCounter } from '../rate_limit.ts';
import type { Store } from '../store.ts';

export interface RouteContext {
  store: Store;
  /** Origin of the image and media links in answers: the server's own, never the request's. */
  origin(): string;
  /** Failed sign-ins, per e-mail and per client address. */
  signIns: { byEmail: FailureCounter; byAddress: FailureCounter };
}
