import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AnyEndpoint } from '../app/api/call';

export interface UploadedFile {
  name: string;
  type: string;
  data: Buffer;
}

export interface Ctx {
  /** Form fields of the body, with the query string's fields added (GET look-ups, fair sign-ups). */
  fields: Record<string, string>;
  /** The sub-site id of a "/<id>/public/app/..." address, "" for the plain base. */
  subsite: string;
  method: string;
  files: UploadedFile[];
  /** The stand-in's own origin, which is also the static host of the pictures it stores. */
  origin?: string;
}

/** Answers one action: a JSON value, or a string sent as plain text (uploads). */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** A handler made by `fulfil`: it names the catalogue entry whose reply type it answers with. */
export interface Fulfilled extends Handler {
  readonly entry: AnyEndpoint;
}

/** An endpoint page: its actions by name, and optionally one handler for requests without action. */
export interface EndpointModule {
  actions?: Record<string, Fulfilled>;
  noAction?: Handler;
}

/** A dev-only route (push delivery, test sessions); true when it answered. */
export type DevRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;
