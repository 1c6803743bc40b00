import { HIVEDOCK_URL } from '../shell/kit/config';

export type SitePageName = 'help' | 'terms' | 'privacy';

/** A page of the public web site: its name goes straight after the site's address. */
export const sitePageUrl = (name: SitePageName, site: string = HIVEDOCK_URL): string => `${site}${name}`;

// The site's address ends with "/", so "https://site.example.evil/" never passes for "https://site.example/".
// Scheme and host are case-blind; a path that differs only in case is still the same site.
export function isOnSite(url: string, site: string = HIVEDOCK_URL): boolean {
  const base = site.endsWith('/') ? site : `${site}/`;
  const address = url.toLowerCase();
  return address.startsWith(base.toLowerCase()) || address === base.slice(0, -1).toLowerCase() || address === 'about:blank';
}
