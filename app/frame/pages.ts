import type { Component } from 'vue';
import Placeholder from './Placeholder.vue';
import type { PageLoader } from './stack';

// Each page file is its own lazy chunk: pages/browse/jobdetail/jobdetail.vue is that route.
const modules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue');

export const pageFiles: ReadonlySet<string> = new Set(
  Object.keys(modules).map((k) => k.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')),
);

export const loadPage: PageLoader = async (path) => {
  const load = modules[`../../${path}.vue`];
  return load ? (await load()).default : Placeholder;
};
