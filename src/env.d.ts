/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The build-time settings the app reads, each by name (see .env.example). */
interface ImportMetaEnv {
  readonly VITE_URLSITE?: string;
  readonly VITE_MAPS_URL?: string;
  readonly VITE_CHAT_URL?: string;
  readonly VITE_VIDEO_URL?: string;
  readonly VITE_VIDEO_STILLS_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PUSH_REGISTER_URL?: string;
}

/** The brand's name and primary colour (scripts/vite-brand.ts). */
declare module 'virtual:brand' {
  export const brand: { readonly name: string; readonly primary: string };
}
declare module 'virtual:brand.css';

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
