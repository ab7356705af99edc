import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dispatch, loadEndpoints, splitAppPath } from './dispatch';
import { employers, SAMPLE_PASSWORD, seekers, SMS_CODE, uploads } from './state';
import type { Ctx, DevRoute, UploadedFile } from './types';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..');
const dev = process.argv.includes('--dev');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const quiet = process.env.STANDIN_QUIET === '1';
const log = (line: string) => {
  if (!quiet) console.log(`[stand-in] ${line}`);
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
};

/** Serves a file below `dir`; a path that leaves it is not found. */
function sendFile(res: ServerResponse, dir: string, rel: string): boolean {
  const base = resolve(dir);
  const file = resolve(base, normalize(decodeURIComponent(rel)).replace(/^([/\\])+/, ''));
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
  return true;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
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
  const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) {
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
    new URLSearchParams(body.toString('utf8')).forEach((v, k) => (fields[k] = v));
  }
  url.searchParams.forEach((v, k) => (fields[k] ??= v));
  return { fields, files };
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

async function loadDevRoutes(): Promise<DevRoute[]> {
  const dir = join(here, 'dev');
  if (!existsSync(dir)) return [];
  const out: DevRoute[] = [];
  for (const n of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const mod = (await import(pathToFileURL(join(dir, n)).href)) as { route?: DevRoute };
    if (mod.route) out.push(mod.route);
  }
  return out;
}

async function main() {
  const endpoints = await loadEndpoints(join(here, 'endpoints'));
  const devRoutes = await loadDevRoutes();
  const appDir = resolve(root, process.env.STANDIN_APP_DIR || 'dist');
  let vite: import('vite').ViteDevServer | null = null;
  if (dev) {
    const { createServer: createVite } = await import('vite');
    vite = await createVite({ root, server: { middlewareMode: true }, appType: 'spa' });
  } else if (!existsSync(join(appDir, 'index.html'))) {
    console.error('No build found: run "npm run build" first (npm start does it for you).');
    process.exit(1);
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
      const path = url.pathname;
      for (const r of devRoutes) if (await r(req, res, url)) return;

      const app = splitAppPath(path);
      if (app && (req.method === 'POST' || req.method === 'GET')) {
        let parsed;
        try {
          parsed = await parseFields(req, url);
        } catch {
          return json(res, 200, { status: 0, errMsg: '请求格式有误' });
        }
        const ctx: Ctx = { ...parsed, subsite: app.subsite, method: req.method };
        const answer = await dispatch(endpoints, app.endpoint, ctx, log);
        if (answer.kind === 'text') {
          res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
          return res.end(answer.body);
        }
        return json(res, 200, answer.body);
      }
      if (path.startsWith('/uploadfiles/')) {
        const stored = uploads.get(path);
        if (stored) {
          res.writeHead(200, { 'content-type': stored.type || 'application/octet-stream' });
          return res.end(stored.data);
        }
        if (sendFile(res, join(here, 'public', 'uploadfiles'), path.slice('/uploadfiles/'.length))) return;
      }
      if (
        path.startsWith('/images/') &&
        sendFile(res, join(here, 'public', 'images'), path.slice('/images/'.length))
      )
        return;
      if (path.startsWith('/html/') && sendFile(res, join(root, 'hybrid', 'html'), path.slice(6))) return;
      if (path.startsWith('/static/') && sendFile(res, join(root, 'static'), path.slice(8))) return;
      if (vite) {
        return vite.middlewares(req, res, () => {
          res.statusCode = 404;
          res.end('not found');
        });
      }
      if (path !== '/' && sendFile(res, appDir, path)) return;
      if (path === '/' || path === '/index.html') {
        res.writeHead(200, { 'content-type': TYPES['.html'] });
        return res.end(readFileSync(join(appDir, 'index.html')));
      }
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    } catch (e) {
      log(`request failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) json(res, 200, { status: 0, errMsg: '服务器内部错误' });
      else res.end();
    }
  });
  server.listen(port, host, () => {
    const addr = server.address();
    const p = typeof addr === 'object' && addr ? addr.port : port;
    console.log(`Stand-in serving the app at http://${host}:${p}/`);
    console.log(`Sample seekers: ${seekers.map((s) => `${s.mobile} (${s.name})`).join(', ')}`);
    console.log(`Sample employers: ${employers.map((e) => `${e.mobile} (${e.companyname})`).join(', ')}`);
    console.log(`SMS code for every number: ${SMS_CODE}`);
    console.log(`Password of every sample account (user name or mobile): ${SAMPLE_PASSWORD}`);
  });
}

main();
