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
