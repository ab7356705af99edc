import { describe, expect, it } from 'vitest';
import { pageFiles } from './pages';
import { findRoute } from '../routes';

describe('page files', () => {
  it('every page file under pages/ is a route of the table, so none silently shows the placeholder', () => {
    const strays = [...pageFiles].filter((path) => !findRoute(path));
    expect(strays).toEqual([]);
    expect(pageFiles.size).toBeGreaterThan(40);
  });
});
