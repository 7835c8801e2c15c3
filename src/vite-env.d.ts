/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __DEV__: boolean;

/**
 * Values arrive as strings or not at all, so a reader handles undefined and converts
 * VITE_REQUEST_TIMEOUT_MS itself.
 */
interface ImportMetaEnv {
  readonly VITE_API_END_POINT?: string;
  readonly VITE_SECONDARY_API_END_POINT?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_PAYMENT_GATEWAY_URL?: string;
  readonly VITE_HELPLINE_NUMBER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

// A message catalogue, compiled by the bundler's catalogue plugin.
declare module '*?lingui' {
  import type { Messages } from '@lingui/core';
  // Messages is imported inside the block because a top-level import would make the declarations
  // above local to a module.
  export const messages: Messages;
}
