/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_GRADE_UNDERLINE?: string;
  readonly VITE_DEV_SERVICE_ORIGIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
