// Fixed at build time. Without the VITE_* variables the app talks to the demo backend
// on the page's own origin.
function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const apiEndPoint: string = trimSlash(import.meta.env.VITE_API_END_POINT || `${origin()}/v1/api`);
export const secondaryApiEndPoint: string = trimSlash(
  import.meta.env.VITE_SECONDARY_API_END_POINT || `${origin()}/v2/api`,
);
export const imageBaseUrl: string = trimSlash(import.meta.env.VITE_IMAGE_BASE_URL || `${origin()}/images`);

// How subscribers reach the operator, shown on Contact Us; demo values unless the build sets them.
export const helplineNumber: string = import.meta.env.VITE_HELPLINE_NUMBER || '1800 425 0100';
export const supportEmail: string = import.meta.env.VITE_SUPPORT_EMAIL || 'support@mylumora.example';
export const websiteUrl: string = import.meta.env.VITE_WEBSITE_URL || 'https://www.mylumora.example';
