import { createServer, type IncomingMessage, type Server } from 'node:http';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dispatch, loadEndpoints, refusal, splitAppPath } from './dispatch';
import { uploads } from './state';
import { cacheControl, sendBody, sendFile, sendJson, sendPicture, sendStored } from './serve';
import type { DevRoute, UploadedFile } from './types';
import { attachHub } from './hub/server';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Both directories come from the module's own location, so the working directory of the process
 * does not matter: with the module in /app/devserver, `root` is /app.
 */
const root = resolve(here, '..');

export interface StandInOptions {
  /** Serve the app through Vite's dev server instead of the build. */
  vite?: boolean;
  /** Also answer the routes only development and the journeys use (sample sessions, push injection). */
  devRoutes?: boolean;
  /**
   * Directory of the built app, "dist" by default. A relative path counts from `root`, an absolute
   * one stands as it is.
   */
  appDir?: string;
  /**
   * Receives the line of each failed request and is handed to `dispatch` too; without it the lines
   * are dropped.
   */
  log?: (line: string) => void;
}

/**
 * Collects the whole body in memory and rejects once it passes 20 MiB (20,971,520 bytes).
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size is counted before the chunk is kept, so a body of exactly 20 MiB passes. The
      // limit is well above the 5 MiB of the upload handler, so a picture of 6 MiB still gets
      // there and is refused with the handler's own message.
      if (size > 20 * 1024 * 1024) {
        fail(new Error('body too large'));
        req.destroy();
      } else parts.push(c);
    });
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

async function parseFields(
  req: IncomingMessage,
  url: URL,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  // A GET has no body to wait for; the empty buffer skips both parsers and leaves only the query
  // string.
  const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) {
    // `Request` is used only for its multipart parser. It wants an absolute URL, but nothing is
    // fetched; the content type must go along unchanged because it carries the boundary.
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v;
      else files.push({ name: v.name, type: v.type, data: Buffer.from(await v.arrayBuffer()) });
    }
  } else if (body.length) {
    // A body that is not multipart is read as URL-encoded, whatever type it declares. If a name
    // repeats, the last value wins.
    new URLSearchParams(body.toString('utf8')).forEach((v, k) => (fields[k] = v));
  }
  // The query fills in only what the body left out: with `action=a` in the body and `action=b` in
  // the query, `a` stays. An empty string from the body also stays, as `??=` replaces only null
  // and undefined.
  url.searchParams.forEach((v, k) => (fields[k] ??= v));
  return { fields, files };
}

/** Modules of dev/: `route` is served always, `devRoute` only with dev routes on. */
async function loadRoutes(devRoutes: boolean): Promise<DevRoute[]> {
  const dir = join(here, 'dev');
  if (!existsSync(dir)) return [];
  const out: DevRoute[] = [];
  for (const n of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    // `import()` needs a file URL here, since a bare Windows path such as C:\x would be read as a
    // URL scheme. Modules are imported even when their `devRoute` is then left out.
    const mod = (await import(pathToFileURL(join(dir, n)).href)) as { route?: DevRoute; devRoute?: DevRoute };
    if (mod.route) out.push(mod.route);
    if (devRoutes && mod.devRoute) out.push(mod.devRoute);
  }
  return out;
}

/** The stand-in's HTTP server, not yet listening. */
export async function createStandIn(opts: StandInOptions = {}): Promise<Server> {
  const log = opts.log ?? (() => {});
  const endpoints = await loadEndpoints(join(here, 'endpoints'));
  const routes = await loadRoutes(opts.devRoutes ?? false);
  const appDir = resolve(root, opts.appDir ?? 'dist');
  let vite: import('vite').ViteDevServer | null = null;
  if (opts.vite) {
    // Vite is imported only on request, so serving a build does not load it.
    const { createServer: createVite } = await import('vite');
    vite = await createVite({ root, server: { middlewareMode: true }, appType: 'spa' });
  } else if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('No build found: run "npm run build" first (npm start does it for you).');
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
      const path = url.pathname;
      // Routes are asked one after the other, and the first to return true ends the request. The
      // body is still unread here, so a route that returns false must leave the stream alone, or
      // `parseFields` would wait for an end already past.
      for (const r of routes) if (await r(req, res, url)) return;

      const app = splitAppPath(path);
      // Other methods, HEAD among them, go on to the file steps below.
      if (app && (req.method === 'POST' || req.method === 'GET')) {
        let parsed;
        try {
          parsed = await parseFields(req, url);
        } catch {
          // Null marks a request that could not be read. It is then refused in the endpoint's own
          // reply form instead of reaching the general catch below.
          parsed = null;
        }
        const answer = parsed
          ? await dispatch(
              endpoints,
              app.endpoint,
              { ...parsed, subsite: app.subsite, method: req.method, origin: url.origin },
              log,
            )
          : refusal(endpoints, app.endpoint, '请求格式有误');
        if (answer.kind === 'text') return sendBody(req, res, 200, 'text/plain; charset=utf-8', answer.body);
        return sendJson(req, res, 200, answer.body);
      }
      if (path.startsWith('/uploadfiles/')) {
        // Uploads of this run are looked up in memory before the sample files on disk. A path
        // found in neither goes on to the later steps.
        const stored = uploads.get(path);
        if (stored) return sendStored(res, stored.data);
        const rel = path.slice('/uploadfiles/'.length);
        if (sendFile(req, res, join(here, 'public', 'uploadfiles'), rel, { stored: true })) return;
      }
      // 8 is the length of "/images/", so /images/a/b.png asks for a/b.png. The prefixes below are
      // cut off the same way.
      if (path.startsWith('/images/') && sendPicture(req, res, join(here, 'public', 'images'), path.slice(8)))
        return;
      // The resume builder's section pictures live on the static host's touch site.
      if (
        path.startsWith('/touch/image/') &&
        sendPicture(req, res, join(here, 'public', 'touch', 'image'), path.slice(13))
      )
        return;
      // The sample live stream and replay of the live sessions.
      if (
        path.startsWith('/live/') &&
        sendFile(req, res, join(here, 'public', 'live'), path.slice(6), { cache: 'public, max-age=86400' })
      )
        return;
      if (path.startsWith('/html/') && sendFile(req, res, join(root, 'hybrid', 'html'), path.slice(6)))
        return;
      // Browsers ask for the icon at the root whatever the page links; it ships with the app's pictures.
      if (
        path === '/favicon.ico' &&
        sendFile(req, res, vite ? join(root, 'static') : join(appDir, 'static'), 'favicon.ico', {
          cache: 'public, max-age=86400',
        })
      )
        return;
      if (vite) {
        // A picture imported by a module (`?import`, `?url`) is Vite's to turn into a module.
        const asModule = url.search !== '';
        if (
          path.startsWith('/static/') &&
          !asModule &&
          sendFile(req, res, join(root, 'static'), path.slice(8))
        )
          return;
        // The callback runs only when none of Vite's middlewares took the request.
        return vite.middlewares(req, res, () => {
          res.statusCode = 404;
          res.end('not found');
        });
      }
      // Page routes live behind the "#", which browsers do not send, so opening any page asks for
      // "/" and gets index.html.
      const rel = path === '/' ? 'index.html' : path.slice(1);
      if (sendFile(req, res, appDir, rel, { precompressed: true, cache: cacheControl(rel) })) return;
      res.writeHead(404, { 'content-type': 'text/plain', 'x-content-type-options': 'nosniff' });
      res.end('not found');
    } catch (e) {
      log(`request failed: ${e instanceof Error ? e.message : String(e)}`);
      // Once the headers are out, status and body can no longer be replaced, so the response is
      // just ended. Without this catch the async callback would reject with nobody handling it.
      if (!res.headersSent) sendJson(req, res, 200, { status: 0, errMsg: '服务器内部错误' });
      else res.end();
    }
  });
  // The messaging hub answers WebSocket upgrades on the same host and port.
  attachHub(server);
  return server;
}
