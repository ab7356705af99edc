/*
 * Turns the glob's file keys back into route paths and looks each one up in the route table.
 */
import { describe, expect, it } from 'vitest';
import { lazyPages } from './pagetable';
import { findRoute } from '../routes';

describe('page files', () => {
  it('every page file under pages/ is a route of the table, so none silently shows the placeholder', () => {
    const pageFiles = [...Object.keys(lazyPages), '../../pages/index/index.vue'].map((k) =>
      k.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''),
    );
    const strays = pageFiles.filter((path) => !findRoute(path));
    expect(strays).toEqual([]);
    // An empty glob would leave no strays either, so the count guards the check above.
    expect(pageFiles.length).toBeGreaterThan(40);
  });
});
