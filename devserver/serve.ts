import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pictureKind, PICTURE_TYPES } from './imagetype';

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
};

/** Stored files are pictures: nothing in them runs, even when opened on their own. */
export const STORED_FILE_HEADERS = {
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
  'x-content-type-options': 'nosniff',
};

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts among those we have, or null. */
export function chooseEncoding(
  accept: string | undefined,
  have: Encoding[] = ['br', 'gzip'],
): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  return have.find(ok) ?? null;
}

/** Cache rule of the build: hashed assets never change, the page itself is checked every time. */
export function cacheControl(rel: string): string {
  if (/^assets\/.+-[\w-]{8,}\.\w+$/.test(rel)) return 'public, max-age=31536000, immutable';
  if (rel === 'index.html') return 'no-cache';
  return 'public, max-age=3600';
}

/** The file below `dir` that `rel` names; null when it leaves `dir` or is no file. */
export function fileBelow(dir: string, rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  const base = resolve(dir);
  const file = resolve(base, normalize(decoded).replace(/^([/\\])+/, ''));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export interface SendOptions {
  /** Serve `<file>.br` / `<file>.gz` written next to it when the client takes them. */
  precompressed?: boolean;
  cache?: string;
  /** Stored uploads: typed by their bytes, with no script allowed. */
  stored?: boolean;
}

/** Serves a file below `dir`; false when there is none (a path that leaves `dir` is none). */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  rel: string,
  opts: SendOptions = {},
): boolean {
  const file = fileBelow(dir, rel);
  if (!file) return false;
  const st = statSync(file);
  const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
  if (opts.stored) {
    sendStored(res, readFileSync(file));
    return true;
  }
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'cache-control': opts.cache ?? 'no-cache',
    etag,
  };
  headers['content-type'] = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (opts.precompressed) headers.vary = 'accept-encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (opts.precompressed) {
    const have = (['br', 'gzip'] as const).filter((e) => existsSync(`${file}.${e === 'br' ? 'br' : 'gz'}`));
    const enc = chooseEncoding(req.headers['accept-encoding'], have);
    if (enc) {
      headers['content-encoding'] = enc;
      res.writeHead(200, headers);
      res.end(readFileSync(`${file}.${enc === 'br' ? 'br' : 'gz'}`));
      return true;
    }
  }
  res.writeHead(200, headers);
  res.end(readFileSync(file));
  return true;
}

/** A picture of the host; its WebP copy, where there is one, to a browser that takes WebP. */
export function sendPicture(req: IncomingMessage, res: ServerResponse, dir: string, rel: string): boolean {
  const opts = { cache: 'public, max-age=86400' };
  res.setHeader('vary', 'accept');
  const webp = rel.replace(/\.(png|jpe?g)$/i, '.webp');
  if (
    webp !== rel &&
    /\bimage\/webp\b/.test(String(req.headers.accept ?? '')) &&
    sendFile(req, res, dir, webp, opts)
  )
    return true;
  return sendFile(req, res, dir, rel, opts);
}

/** Sends a stored upload with the type its bytes have. */
export function sendStored(res: ServerResponse, data: Buffer): void {
  const kind = pictureKind(data);
  res.writeHead(200, {
    ...STORED_FILE_HEADERS,
    'content-type': kind ? PICTURE_TYPES[kind] : 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  res.end(data);
}

// Replies this small gain nothing from compression.
const COMPRESS_FROM = 1024;

/** A JSON or text reply, compressed when the client takes it and it is worth it. */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  text: string,
): void {
  const raw = Buffer.from(text, 'utf8');
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    vary: 'accept-encoding',
  };
  const enc = raw.length >= COMPRESS_FROM ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (!enc) {
    res.writeHead(status, headers);
    res.end(raw);
    return;
  }
  headers['content-encoding'] = enc;
  res.writeHead(status, headers);
  res.end(
    enc === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(raw, { level: 6 }),
  );
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  sendBody(req, res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}
