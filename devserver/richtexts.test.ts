/*
 * Checks the pictures that the sample data names, both inside its HTML texts and in the picture
 * fields of tests, live sessions and fairs. The tables are built while the file loads, so each
 * text or picture becomes a test case of its own. Both groups end in one helper that looks on
 * disk, so no server has to run.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aboutHtml } from './samples/about';
import { tests } from './samples/exams';
import { fairs } from './samples/fairs';
import { QUESTIONS } from './samples/help';
import { sessions } from './samples/live';

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * devserver.
 */
const PUBLIC = resolve('devserver/public');
/**
 * Only double-quoted src values match, so sample HTML has to be written that way to be checked.
 */
const pictures = (html: string) => [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]);

const texts: [string, string][] = [
  ['about', aboutHtml],
  ...[...QUESTIONS.person, ...QUESTIONS.company].map((q): [string, string] => [`help ${q.id}`, q.content]),
  ...tests.map((t): [string, string] => [`test ${t.itemid}`, t.memo]),
  ...sessions.map((s): [string, string] => [`live ${s.lid}`, s.content]),
];

// The home banners carry their own words ("立即查看 ›"), which read as nonsense anywhere else.
function servedNotBanner(src: string) {
  expect(src).not.toMatch(/^\/images\/app\/ad\//);
  // Plain joining works because src starts with a slash; resolve(PUBLIC, src) would drop PUBLIC.
  // The second argument puts the path into the failure message.
  expect(existsSync(PUBLIC + src), src).toBe(true);
}

describe('pictures in the sample rich texts', () => {
  it.each(texts)('%s shows no home banner and only pictures the stand-in serves', (_name, html) => {
    for (const src of pictures(html)) servedNotBanner(src);
  });

  it.each([
    ...tests.map((t) => [t.itemname, t.picurl]),
    ...sessions.map((s) => [s.title, s.cover]),
    ...fairs.flatMap((f) => [
      [f.title, f.pic],
      [`${f.title} (touch)`, f.touchpic],
    ]),
  ])('the picture of %s is its own', (_n, src) => servedNotBanner(src));

  it('no two fairs share a picture', () => {
    expect(new Set(fairs.map((f) => f.pic)).size).toBe(fairs.length);
  });

  it('the about text keeps one picture for its styled first image', () => {
    expect(pictures(aboutHtml)).toEqual(['/images/app/company/office.png']);
  });
});
