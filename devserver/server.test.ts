import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest, type Server } from 'node:http';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { createStandIn } from './server';
import { chooseEncoding } from './serve';
import { issueTicket } from './state';
import { accountById, LOGO_FOLDER, PHOTO_FOLDER } from './data/registry';
import { signInReply } from './data/login';

/**
 * One reply as it came over the wire. Node gives header names in lower case, and the body is still
 * compressed if the server compressed it.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let app: string;
/**
 * Collected by listen() so that the teardown can close them.
 */
const servers: Server[] = [];
/**
 * Address of the server started without dev routes; empty until beforeAll has run, so read it
 * inside a test, not while the tests are being declared.
 */
let base = '';
/**
 * The same build served with devRoutes on.
 */
let devBase = '';

// What the browser receives, without a client that undoes the compression.
function raw(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
) {
  // Resolves for a status such as 403 or 404 too, and rejects on a request error, so each test has
  // to check the status it relies on.
  return new Promise<Raw>((ok, fail) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', fail);
    req.end(init.body);
  });
}

/**
 * Port 0 lets the system pick a free port, so parallel runs don't collide. The real number is
 * known after listening has begun, hence the wait before address() is read.
 */
async function listen(opts: Parameters<typeof createStandIn>[0]): Promise<string> {
  const s = await createStandIn(opts);
  servers.push(s);
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  // address() may also be a string or null by its type; the check below narrows it to the object
  // that has a port.
  const a = s.address();
  return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
}

/**
 * 20 characters repeated 200 times make 4000 bytes, which shrink well under either encoding.
 */
const JS = 'export const x = 1;\n'.repeat(200);

beforeAll(async () => {
  app = mkdtempSync(join(tmpdir(), 'standin-'));
  mkdirSync(join(app, 'assets'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>x</title>');
  // The name has to end in a hyphen and at least eight word characters before the extension:
  // "AbCd1234" is exactly eight. With a shorter suffix cacheControl would answer with the one-hour
  // rule and the first test would fail.
  const js = join(app, 'assets', 'index-AbCd1234.js');
  writeFileSync(js, JS);
  // sendFile looks for these copies beside the asset and offers an encoding when its copy exists;
  // it doesn't compress assets itself.
  writeFileSync(`${js}.br`, brotliCompressSync(JS));
  writeFileSync(`${js}.gz`, gzipSync(JS));
  // The build carries the app's own pictures, the icon among them.
  cpSync('static/favicon.ico', join(app, 'static', 'favicon.ico'));
  base = await listen({ appDir: app });
  devBase = await listen({ appDir: app, devRoutes: true });
  // the whole stand-in is imported here: slow on a busy machine
}, 120000);

afterAll(() => {
  for (const s of servers) s.close();
  rmSync(app, { recursive: true, force: true });
});

describe('serving the build', () => {
  // A q of 0 refuses an encoding, so the third case gets the plain file, as does an empty header.
  // Where both are accepted, br wins because the server lists it first.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('sends a hashed asset for Accept-Encoding %j as %s, cached for good', async (accept, enc) => {
    const r = await raw(`${base}/assets/index-AbCd1234.js`, { headers: { 'accept-encoding': accept } });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(enc);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Vary is expected on the uncompressed cases as well, or a cache could hand one client's
    // encoding to another.
    expect(r.headers.vary).toBe('accept-encoding');
    const text = enc === 'br' ? brotliDecompressSync(r.body) : enc === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(text.toString()).toBe(JS);
  });

  it('has the page itself checked on every load, and answers a known copy with 304', async () => {
    const r = await raw(`${base}/`);
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    // The tag is made from the file's size and modification time, so it still matches here because
    // the page isn't rewritten between the two requests. It also shows that "/" and "/index.html"
    // give the same file.
    const again = await raw(`${base}/index.html`, { headers: { 'if-none-match': String(r.headers.etag) } });
    expect(again.status).toBe(304);
  });

  // sendBody compresses from 1024 bytes up. The error reply is far below that; the job list has to
  // stay above it for this test to hold.
  it('compresses a large JSON reply and leaves a small one as it is', async () => {
    const big = await raw(`${base}/public/app/jobs/index.aspx?action=searchjoblist`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    const small = await raw(`${base}/public/app/index.aspx?action=nope`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toEqual({ status: 0, errMsg: '未知操作' });
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(big.body).toString())).toHaveProperty('status');
  });

  it('sends a WebP copy of a host picture to a browser that takes WebP, and the PNG to others', async () => {
    const webp = await raw(`${base}/images/app/ad/ad1.png`, {
      headers: { accept: 'image/avif,image/webp,*/*' },
    });
    expect(webp.headers['content-type']).toBe('image/webp');
    expect(webp.headers.vary).toContain('accept');
    // A WebP file starts with "RIFF", a four-byte size, then "WEBP" at offset 8. The content type
    // follows from the file extension, so this proves that the bytes agree with it.
    expect(webp.body.subarray(8, 12).toString()).toBe('WEBP');
    const png = await raw(`${base}/images/app/ad/ad1.png`, { headers: { accept: 'image/png,*/*' } });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['cache-control']).toBe('public, max-age=86400');
  });

  it.each([
    ['the company map marker', '/images/browse/marker.png', [23, 25]],
    ['the account header backdrop', '/images/app/account/topbg.png', [750, 360]],
    ['a sign-in choice picture', '/images/app/login/person.png', [96, 96]],
  ])('serves %s as a PNG of its size', async (_what, path, [width, height]) => {
    const r = await raw(`${base}${path}`, { headers: { accept: 'image/png,*/*' } });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // In a PNG the 8-byte signature, a 4-byte chunk length and the 4-byte name "IHDR" come first,
    // so the width sits at offset 16 and the height at 20, both big-endian.
    expect([r.body.readUInt32BE(16), r.body.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('answers the root icon that browsers ask for with the app icon, which the page links', async () => {
    const r = await raw(`${base}/favicon.ico`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/x-icon');
    expect(r.body.equals(readFileSync('static/favicon.ico'))).toBe(true);
    // An ICO file begins with two reserved bytes, then a little-endian type, where 1 means icon.
    expect(r.body.readUInt16LE(2)).toBe(1);
    expect(readFileSync('index.html', 'utf8')).toMatch(/<link rel="icon" href="\/static\/favicon\.ico"/);
  });

  it('picks the best encoding offered', () => {
    // Weights count just as zero or above zero: br at 0.5 beats gzip at 1 by the server's own
    // order.
    expect(chooseEncoding('gzip;q=1, br;q=0.5')).toBe('br');
    expect(chooseEncoding('*')).toBe('br');
    // A named entry overrides the star. br is found with 0 and refused, while gzip isn't named and
    // takes the star's weight of 1.
    expect(chooseEncoding('br;q=0, *')).toBe('gzip');
    expect(chooseEncoding('identity')).toBeNull();
  });
});

describe('uploads and stored files', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>';
  // The eight signature bytes followed by zeros: no picture that could be drawn, but enough for
  // the server to tell its kind from the bytes.
  const PNG = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(32),
  ]);

  // Writes the multipart form by hand so that file name, declared type and content can contradict
  // each other. Gives back the reply text, "1,<path>" when stored or "0,<message>" when refused.
  async function upload(
    name: string,
    type: string,
    data: Buffer | string,
    extra: Record<string, string> = {},
    area: 'person' | 'company' = 'person',
  ) {
    // Uploads in the person area get a valid owner and ticket by default. For the company area the
    // caller must pass comid, comticket and uppath in extra.
    const own =
      area === 'person'
        ? { perid: '1001', perticket: issueTicket('person', '1001'), uppath: 'personpicture' }
        : {};
    // Extra comes last, so a test can replace a default field as well as add one.
    const fields = { ...own, ...extra };
    const b = '----standin';
    const parts = Object.entries(fields).map(
      ([k, v]) => `--${b}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
    );
    // Joined as buffers, because passing binary file data through a string would alter it.
    // Delimiters are the boundary with "--" in front, and the last one has "--" behind it too.
    const body = Buffer.concat([
      Buffer.from(parts.join('')),
      Buffer.from(
        `--${b}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: ${type}\r\n\r\n`,
      ),
      Buffer.from(data),
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    const r = await raw(`${base}/public/app/${area}/uploadfile.aspx`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${b}` },
      body,
    });
    return r.body.toString();
  }

  // The first file has only its name in favour of a picture; the second has name and declared
  // type, and fails on its content.
  it('refuses an SVG named a.png and HTML declared a PNG', async () => {
    expect(await upload('a.png', 'image/svg+xml', SVG)).toBe('0,只能上传图片文件');
    expect(await upload('a.png', 'image/png', '<html><script>1</script></html>')).toBe('0,只能上传图片文件');
  });

  it('stores the picture whatever other field comes with it', async () => {
    expect(await upload('a.png', 'image/png', PNG, { action: 'upload', extra: 'x' })).toMatch(
      /^1,\/uploadfiles\/person\/picture\//,
    );
  });

  // The multipart header names no boundary, so the body can't be split into fields. The reply must
  // still be "0," and a message, the form upload callers read.
  it('answers a form it cannot read in the upload reply form', async () => {
    const r = await raw(`${base}/public/app/company/uploadfile.aspx`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
      body: 'garbage',
    });
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
    expect(r.body.toString()).toBe('0,请求格式有误');
  });

  it('serves a stored picture with the type of its bytes, nosniff and no script', async () => {
    const reply = await upload('a.png', 'text/html', PNG);
    expect(reply).toMatch(/^1,\/uploadfiles\//);
    // slice(2) drops the leading "1," and leaves the stored path. The file was declared text/html,
    // so image/png here can come only from its bytes.
    const r = await raw(base + reply.slice(2));
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toContain("default-src 'none'");
    expect(r.headers['content-security-policy']).toContain('sandbox');
    expect(r.body.equals(PNG)).toBe(true);
  });

  it("gives a submitted licence's preview as the full address of the stored picture", async () => {
    const comticket = issueTicket('company', '2002');
    const reply = await upload(
      'c.png',
      'image/png',
      PNG,
      { comid: '2002', comticket, uppath: 'companycert' },
      'company',
    );
    const stored = reply.slice(2);
    const post = async (fields: Record<string, string>) =>
      JSON.parse(
        (
          await raw(`${base}/public/app/company/authindex.aspx`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ comticket, ...fields }).toString(),
          })
        ).body.toString(),
      ) as Record<string, unknown>;
    // setcert takes the name relative to the certificate folder, and getcert returns it both in
    // that form and, as certurls, with host and path in front.
    const certurl = stored.replace('/uploadfiles/company/certfile/', '');
    expect(await post({ action: 'setcert', certurl })).toMatchObject({ status: 1 });
    const cert = await post({ action: 'getcert' });
    expect(cert).toMatchObject({ status: 1, certurl, certurls: base + stored });
    expect((await raw(String(cert.certurls))).body.equals(PNG)).toBe(true);
  });
});

describe("the sample accounts' pictures", () => {
  it.each([
    ['person', '1001', 'perticket', 'photourl'],
    ['person', '1002', 'perticket', 'photourl'],
    ['company', '2001', 'comticket', 'logourl'],
    ['company', '2002', 'comticket', 'logourl'],
  ] as const)('%s %s signs in with the picture its account page shows', async (kind, id, key, field) => {
    // The chat rooms draw the user's own messages with the picture the sign-in named.
    const { photourl } = signInReply(kind, accountById(kind, id)!).data!;
    // The sign-in names the picture relative to its folder, while the account page gives the whole
    // path, so the folder is added before comparing.
    const path = (kind === 'person' ? PHOTO_FOLDER : LOGO_FOLDER) + photourl;
    const summary = await raw(`${base}/public/app/${kind}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=myindex&${key}=${encodeURIComponent(issueTicket(kind, id))}`,
    });
    expect(JSON.parse(summary.body.toString()).data[field]).toBe(path);
    const picture = await raw(base + path);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('the site documents the consent dialog links to', () => {
  // Fetches the text through the app's own action, so the page is compared with what the app
  // receives rather than with a copy kept here.
  const appText = async (param: string) => {
    const r = await raw(`${base}/public/app/common/index.aspx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=getagreement&param=${param}`,
    });
    return (JSON.parse(r.body.toString()) as { content: string }).content;
  };

  it.each([
    ['/touch/about/agreement.aspx', 'agreement', '服务协议'],
    ['/touch/about/privacy.aspx', 'privacy', '隐私政策'],
  ])('%s holds the text the app shows as its %s page', async (path, param, title) => {
    const page = await raw(`${base}${path}`);
    expect(page.status).toBe(200);
    const html = page.body.toString();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(await appText(param));
  });
});

describe('dev routes', () => {
  it('are not served by a plain start', async () => {
    expect((await raw(`${base}/__dev/session`)).status).toBe(404);
    const push = await raw(`${base}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"payload":"x"}',
    });
    expect(push.status).toBe(404);
  });

  // These requests carry no Origin or Sec-Fetch-Site header and are accepted. Nobody is listening
  // for pushes yet, hence a delivered count of 0.
  it('answer same-origin requests in development and the journeys', async () => {
    const s = await raw(`${devBase}/__dev/session`);
    expect(s.status).toBe(200);
    expect(JSON.parse(s.body.toString())).toHaveProperty('perticket');
    const push = await raw(`${devBase}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"payload":"x"}',
    });
    expect(JSON.parse(push.body.toString())).toEqual({ delivered: 0 });
  });

  it('keep a tap for a closed app until it starts, but not a notice that arrives meanwhile', async () => {
    const send = async (kind: string) =>
      JSON.parse(
        (
          await raw(`${devBase}/__dev/push`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ cid: 'closed-app', kind, payload: { type: kind } }),
          })
        ).body.toString(),
      ) as unknown;
    // With no listener for this cid, the notice is dropped and the later tap is held. The order
    // matters: the notice goes first, so if it were kept it would turn up in the stream read
    // below.
    expect(await send('receive')).toEqual({ delivered: 0 });
    expect(await send('click')).toEqual({ delivered: 0, held: 1 });
    // The event stream stays open, so raw(), which waits for the end, would never resolve. This
    // reads until one event is complete and then drops the connection.
    const first = await new Promise<string>((ok, fail) => {
      const req = httpRequest(`${devBase}/__dev/push/events?cid=closed-app`, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => {
          text += c.toString();
          const at = text.indexOf('event:');
          // A blank line closes an event. Searching from the "event:" position skips blank lines
          // that came before it, and gathering the text first covers an event split over several
          // chunks.
          if (at >= 0 && text.includes('\n\n', at)) {
            req.destroy();
            ok(text);
          }
        });
      });
      req.on('error', fail);
      req.end();
    });
    expect(first).toContain('event: notice\ndata: {"kind":"click","payload":{"type":"click"}}');
    expect(first).not.toContain('"receive"');
  });

  // Each case breaks one condition: a foreign Origin, a cross-site fetch mark, or a push that
  // isn't declared as JSON. The last has the right type and is refused for its Origin.
  it.each([
    ['a session for another site', '/__dev/session', 'GET', { origin: 'http://evil.example' }],
    ['a session fetched cross-site', '/__dev/session', 'GET', { 'sec-fetch-site': 'cross-site' }],
    ['a text/plain push', '/__dev/push', 'POST', { 'content-type': 'text/plain' }],
    [
      'a JSON push from another site',
      '/__dev/push',
      'POST',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
    ],
  ])('refuse %s', async (_n, path, method, headers) => {
    const r = await raw(devBase + path, {
      method,
      headers,
      body: method === 'POST' ? '{"payload":"x"}' : undefined,
    });
    expect(r.status).toBe(403);
    // An accepted session reply includes a perticket, so a refusal must not carry one along.
    expect(r.body.toString()).not.toContain('ticket');
  });

  // Both names exist on Object.prototype, so a bare lookup in a plain object of handlers would
  // find a function. They must get the same reply as a made-up action.
  it('answer built-in object names as unknown actions', async () => {
    for (const action of ['constructor', 'toString'])
      expect(
        JSON.parse((await raw(`${base}/public/app/index.aspx?action=${action}`)).body.toString()),
      ).toEqual({
        status: 0,
        errMsg: '未知操作',
      });
  });
});
