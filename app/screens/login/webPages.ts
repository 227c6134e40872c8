// The pages of the service's web host that the sign-in screens show.
import { settings } from 'app/config';

export const TERMS_PAGE = 'html/access.html';
export const PRIVACY_PAGE = 'html/privacyPolicy.html';

/** The address of a page of the web host. */
export function webPageUrl(page: string): string {
  return settings.webHost + page;
}
