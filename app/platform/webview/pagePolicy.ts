// Where a shown page may go. The page stays on its own origin; a link to
// another http(s) address opens in the system browser, anything else
// (tel:, intent:, javascript:, a custom scheme) is not followed at all.

export type PageNavigation = 'load' | 'browser' | 'block';

/** "scheme://host:port" of an address, lower-cased; "" when it has none. */
export function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : '';
}

const HTTP = /^https?:\/\//i;

/**
 * What to do with a navigation of a page first loaded from `pageUrl` (undefined
 * for a page given as text, which may only stay on about:blank or its base).
 */
export function pageNavigation(pageUrl: string | undefined, requestUrl: string, baseUrl?: string): PageNavigation {
  const own = originOf(pageUrl ?? baseUrl ?? '');
  if (/^about:(blank|srcdoc)$/i.test(requestUrl)) return 'load';
  if (own && originOf(requestUrl) === own) return 'load';
  return HTTP.test(requestUrl) ? 'browser' : 'block';
}

/**
 * The iframe of the browser form: the page's script and links work, but the
 * page gets an origin of its own, so it cannot reach the app's storage (the
 * token) even when it is served from the app's host. A link that opens a new
 * window opens it under the same sandbox: a pop-up that escaped it would run
 * on the page's real origin, which is the app's own when both share a host.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
