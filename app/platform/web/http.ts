/*
 * Carries the app's requests, uploads and downloads over fetch, each under one time limit.
 * Failures do not reject: they come back as ok false with a text. An ok of true means only that a
 * reply arrived, so a 404 is ok with status 404 and the caller has to look at the status.
 */
import type { Http } from '../types';
import { encodeForm, NETWORK_TIMEOUT } from './form';
import { takeEarly } from './early';

export { encodeForm, NETWORK_TIMEOUT };

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The limit covers everything done in run, reading the body included, so work that outlives the
 * fetch call must stay inside it.
 */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT);
  try {
    return await run(ctl.signal);
  } finally {
    clearTimeout(timer);
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The default looks up the global fetch at each call, so a replacement made later is used too.
 */
export function webHttp(f: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    async request({ url, method, data, header }) {
      try {
        return await withTimeout(async (signal) => {
          const body = encodeForm(data);
          // For GET the fields join the address: "/a?x=1" with y=2 becomes "/a?x=1&y=2".
          const target = method === 'GET' && body ? `${url}${url.includes('?') ? '&' : '?'}${body}` : url;
          // the same request sent by the page's head while the script loaded
          const early = takeEarly(method, target, body);
          // Only a POST can find one. Its failure is thrown to the catch below instead of sending
          // the request again.
          if (early) {
            const got = await early;
            if (!got.ok) throw new Error(got.error);
            return { ok: true as const, status: got.status, body: parseBody(got.text), text: got.text };
          }
          const res = await f(target, {
            method,
            headers: header,
            body: method === 'POST' ? body : undefined,
            signal,
          });
          const text = await res.text();
          return { ok: true as const, status: res.status, body: parseBody(text), text };
        });
      } catch (e) {
        return { ok: false, error: describe(e) };
      }
    },
    async upload({ url, file, fileName, name, formData }) {
      try {
        return await withTimeout(async (signal) => {
          const fd = new FormData();
          for (const [k, v] of Object.entries(formData)) fd.append(k, String(v));
          fd.append(name, file, fileName ?? 'upload.jpg');
          const res = await f(url, { method: 'POST', body: fd, signal });
          return { ok: true as const, status: res.status, text: await res.text() };
        });
      } catch (e) {
        return { ok: false, error: describe(e) };
      }
    },
    async download(url, onProgress) {
      try {
        return await withTimeout(async (signal) => {
          const res = await f(url, { signal });
          const total = Number(res.headers.get('content-length') || 0);
          // Without a stated length no share can be worked out, so progress jumps to 100 once the
          // whole body is in.
          if (!res.body || !total) {
            const blob = await res.blob();
            onProgress(100);
            return { ok: true as const, status: res.status, file: blob };
          }
          const reader = res.body.getReader();
          const parts: Uint8Array[] = [];
          let got = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            parts.push(value);
            got += value.length;
            // For a compressed reply the length counts compressed bytes but the reader gives
            // unpacked ones: 1500 of 1000 would be 150, hence the cap.
            onProgress(Math.min(100, (got / total) * 100));
          }
          return { ok: true as const, status: res.status, file: new Blob(parts as BlobPart[]) };
        });
      } catch (e) {
        return { ok: false, error: describe(e) };
      }
    },
  };
}
