/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
interface ImportMetaEnv {
  readonly VITE_ROOTURL?: string;
  readonly VITE_STATICURL?: string;
  readonly VITE_IM_HOST?: string;
  readonly VITE_IM_APPKEY?: string;
}
// hls.js's light build has the full build's API without subtitles, alternative audio and DRM.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
