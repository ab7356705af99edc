export * from './hooks';
export { push, replace, relaunch, switchTab, back, backKey, top, frame } from './stack';
export { emit, once } from './events';
export { buildUrl, parseUrl } from './url';
