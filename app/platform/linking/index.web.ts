import type { Linking } from './types';

export type { Linking } from './types';

// The browser hands "tel:" and "mailto:" to the system itself; other
// addresses open in a new tab so the app stays where it was.
export const linking = {
  async openURL(url) {
    if (typeof window === 'undefined') return;
    if (/^(tel|mailto|sms):/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
  async canOpenURL(url) {
    return typeof window !== 'undefined' && typeof url === 'string' && url.length > 0;
  },
} satisfies Linking;
