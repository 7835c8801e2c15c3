// Fixed at build time. Without the VITE_* variables the app talks to the demo backend
// on the page's own origin.
function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The build variables the settings are made from. */
export type SettingsEnv = Pick<
  ImportMetaEnv,
  | 'VITE_API_END_POINT'
  | 'VITE_SECONDARY_API_END_POINT'
  | 'VITE_IMAGE_BASE_URL'
  | 'VITE_HELPLINE_NUMBER'
  | 'VITE_SUPPORT_EMAIL'
  | 'VITE_WEBSITE_URL'
>;

/**
 * The settings for these variables, served from `pageOrigin` when unset. An empty variable
 * counts as unset. End points lose trailing slashes, since paths are appended with their own.
 */
export function settingsFrom(env: SettingsEnv, pageOrigin: string) {
  return {
    apiEndPoint: trimSlash(env.VITE_API_END_POINT || `${pageOrigin}/v1/api`),
    secondaryApiEndPoint: trimSlash(env.VITE_SECONDARY_API_END_POINT || `${pageOrigin}/v2/api`),
    imageBaseUrl: trimSlash(env.VITE_IMAGE_BASE_URL || `${pageOrigin}/images`),
    // How subscribers reach the operator, shown on Contact Us; demo values unless the build sets them.
    helplineNumber: env.VITE_HELPLINE_NUMBER || '1800 425 0100',
    supportEmail: env.VITE_SUPPORT_EMAIL || 'support@mylumora.example',
    websiteUrl: env.VITE_WEBSITE_URL || 'https://www.mylumora.example',
  };
}

const settings = settingsFrom(import.meta.env, origin());

export const apiEndPoint: string = settings.apiEndPoint;
export const secondaryApiEndPoint: string = settings.secondaryApiEndPoint;
export const imageBaseUrl: string = settings.imageBaseUrl;
export const helplineNumber: string = settings.helplineNumber;
export const supportEmail: string = settings.supportEmail;
export const websiteUrl: string = settings.websiteUrl;
