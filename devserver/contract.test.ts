import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { catalogue, type AnyEndpoint } from '../app/api/call';
import { readAudited } from '../app/api/read';
import { loadEndpoints } from './dispatch';
import { entryOf } from './contract';
import { issueTicket } from './state';
import type { Ctx } from './types';
import { PERSON_SAMPLES } from './samples.person';

// Every catalogue module, so that the catalogue holds every entry the client can send.
import.meta.glob(['../app/api/**/*.ts', '!../app/api/**/*.test.ts'], { eager: true });

const endpoints = await loadEndpoints(join(process.cwd(), 'devserver/endpoints'));

/** The fields every sample request carries: both sample sessions and the first sample records. */
const base = () => ({
  perticket: issueTicket('person', '1001'),
  comticket: issueTicket('company', '2001'),
  pageid: '1',
});

/** Fields an action needs beyond the base to answer with its record; a function makes the record first. */
const SAMPLES: Record<string, Record<string, string> | (() => Record<string, string>)> = {
  '/index.aspx#getjoblist': { current: '1' },
  ...PERSON_SAMPLES,
};
const sample = (k: string) => {
  const s = SAMPLES[k];
  return typeof s === 'function' ? s() : s;
};

const key = (e: { path: string; action: string }) => `${e.path}#${e.action}`;

const fulfilled = [...endpoints].flatMap(([path, mod]) =>
  Object.entries(mod.actions ?? {}).flatMap(([action, h]) => {
    const entry = entryOf(h);
    return entry ? [{ path, action, entry, h }] : [];
  }),
);

describe('the stand-in fulfils the client catalogue', () => {
  it('binds each handler to the entry of its own path and action', () => {
    expect(fulfilled.length).toBeGreaterThan(0);
    for (const f of fulfilled) expect(key(f.entry)).toBe(key(f));
  });

  it.each(fulfilled.map((f) => [key(f), f] as const))(
    '%s: the sample reply reads through its entry with no wrongly typed field',
    async (k, f) => {
      const ctx: Ctx = {
        fields: { ...base(), ...sample(k), action: f.action },
        subsite: '',
        method: 'POST',
        files: [],
      };
      const body = (await f.h(ctx)) as Record<string, unknown>;
      expect(body.status, JSON.stringify(body)).toSatisfy((s) => Number(s) === 1);
      const { odd } = readAudited(() => (f.entry as AnyEndpoint).read(body));
      expect(odd).toEqual([]);
    },
  );

  it('knows every entry of the catalogue', () => {
    const served = new Set(
      [...endpoints].flatMap(([p, m]) => Object.keys(m.actions ?? {}).map((a) => `${p}#${a}`)),
    );
    const missing = catalogue()
      .map(key)
      .filter((k) => !served.has(k));
    expect(missing).toEqual([]);
  });
});
