import { websiteUrl } from '../../backend/settings';

// Who the legal texts speak for. The website is the configured one, the same that Contact Us
// shows, so the terms always name the site the operator set for this build.
export const operatorCompany = 'Lumora Cable Network Private Limited';
export const operatorWebsite = siteName(websiteUrl);

/** A web address as it reads in a sentence: without its scheme or a closing slash. */
export function siteName(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}
