import type { AnyEndpoint, Endpoint, RawOf } from '../app/api/call';
import type { Ctx, Fulfilled, Handler } from './types';

// The stand-in answers the client's catalogue: a handler made by `fulfil` is typed by the entry
// it answers, so its reply must be what the client reads, and it names that entry so that the
// contract test can read every sample reply through the entry's own reader.

export function fulfil<E extends Endpoint<never, unknown, unknown>>(
  entry: E,
  handler: (ctx: Ctx) => RawOf<E> | Promise<RawOf<E>>,
): Fulfilled {
  return Object.assign((ctx: Ctx) => handler(ctx), { entry: entry as unknown as AnyEndpoint });
}

export const entryOf = (h: Handler): AnyEndpoint | undefined => (h as Partial<Fulfilled>).entry;
