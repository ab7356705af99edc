import type { IncomingMessage } from 'node:http';
import type { DevRoute } from '../types';
import { agreementHtml, privacyHtml } from '../samples/about';

// What the stand-in serves around start-up: the newest app package that getsysteminfo names and
// the site's agreement and privacy pages that the consent dialog links to.

let seenOrigin = '';

/** The address the app reaches the stand-in by, as the last request named it. */
export function standInOrigin(): string {
  return seenOrigin || `http://${process.env.HOST || '127.0.0.1'}:${process.env.PORT || 8080}`;
}

function noteOrigin(req: IncomingMessage): void {
  const host = req.headers.host;
  if (host && /^[\w.-]+(:\d+)?$/.test(host)) seenOrigin = `http://${host}`;
}

export const PACKAGE_PATH = '/download/app/qirato.apk';

// A stand-in package: the browser cannot install it anyway, it only has to download with progress.
const pkg = Buffer.alloc(256 * 1024, 0x5a);

// The documents the app's own agreement and privacy pages show: one text for each, wherever read.
const PAGES: Record<string, { title: string; html: string }> = {
  '/touch/about/agreement.aspx': { title: '服务协议', html: agreementHtml },
  '/touch/about/privacy.aspx': { title: '隐私政策', html: privacyHtml },
};

export const route: DevRoute = (req, res, url) => {
  noteOrigin(req);
  if (url.pathname === PACKAGE_PATH) {
    res.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(pkg.length),
    });
    res.end(pkg);
    return true;
  }
  const page = PAGES[url.pathname];
  if (page) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px">${page.html}</body></html>`,
    );
    return true;
  }
  return false;
};
