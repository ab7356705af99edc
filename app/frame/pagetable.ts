import type { Component } from 'vue';

// Every page but the entry page, each its own lazy chunk: pages/browse/jobdetail/jobdetail.vue is
// that route. With each page's chunk this table holds the chunks and styles that page needs, so it
// is a chunk of its own too: the first screen does not carry it.
export const lazyPages = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/index/index.vue',
]);
