/*
 * Fixes what safeBoxStyle makes of a style text: an object of the declarations it accepts, keyed
 * by property name. The tables show texts kept whole, texts of which nothing is left, and values
 * that are not text. One further case shows that declarations are judged one by one.
 */
import { describe, expect, it } from 'vitest';
import { safeBoxStyle } from './boxstyle';

describe('logo box style from the server', () => {
  // Addresses come out in double quotes however they were written: bare, or in single quotes as in
  // the second row. Root paths, https addresses and plain file names all pass.
  it.each([
    [
      'background-image:url(/images/app/brand/b1.png)',
      { 'background-image': 'url("/images/app/brand/b1.png")' },
    ],
    [
      "background-image: url('https://img.example.cn/a.png'); background-size: cover;",
      { 'background-image': 'url("https://img.example.cn/a.png")', 'background-size': 'cover' },
    ],
    ['border-radius:50%;background-color:#fff', { 'border-radius': '50%', 'background-color': '#fff' }],
    [
      'background:rgba(0,0,0,.1) url(logo.png) no-repeat',
      { background: 'rgba(0,0,0,.1) url("logo.png") no-repeat' },
    ],
    // the shorthand's "position / size"
    [
      'background:url(https://img.example.cn/b.png) no-repeat center/cover',
      { background: 'url("https://img.example.cn/b.png") no-repeat center/cover' },
    ],
    [
      'background:#eee url(/b.png) 50% 50% / 100% 100% no-repeat',
      { background: '#eee url("/b.png") 50% 50% / 100% 100% no-repeat' },
    ],
  ])('keeps %s', (text, style) => {
    expect(safeBoxStyle(text)).toEqual(style);
  });

  // A declaration is dropped whole, not trimmed: "color:red !important" does not leave
  // "color:red". An address starting with two slashes is dropped, though one slash is kept above.
  it.each([
    ['background-image:url(javascript:alert(1))'],
    ['background-image:url(data:image/svg+xml,<svg onload=alert(1)>)'],
    ['background-image:url(//evil.example/x.png)'],
    ['background-image:url("/a.png") , url(x"y)'],
    ['position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999'],
    ['}body{display:none'],
    ['width:expression(alert(1))'],
    ['border:1px solid var(--x)'],
    ['color:red !important'],
    ['-moz-binding:url(/x.xml#a)'],
  ])('drops %s', (text) => {
    expect(safeBoxStyle(text)).toEqual({});
  });

  it('keeps the sound declarations of a mixed text', () => {
    expect(safeBoxStyle('position:absolute;background-image:url(/b.png);behavior:url(x.htc)')).toEqual({
      'background-image': 'url("/b.png")',
    });
    // The text is cut at the semicolon, so the piece starting with a brace falls away without
    // taking the colour before it.
    expect(safeBoxStyle('color:red;}body{display:none')).toEqual({ color: 'red' });
  });

  // A missing or non-text value gives an empty object instead of throwing.
  it.each([[undefined], [null], [42], [{}]])('gives nothing for %j', (v) => {
    expect(safeBoxStyle(v)).toEqual({});
  });
});
