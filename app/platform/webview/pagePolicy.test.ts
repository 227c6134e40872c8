/*
 * Checks the rule that decides whether a page's navigation loads in place, leaves for the system
 * browser or is dropped, and the origin parsing it rests on. The table calls the rule without a
 * base address, so a page given as text has no origin of its own and even a plain https link goes
 * to the browser.
 */
import { originOf, pageNavigation } from './pagePolicy';

describe('where a shown page may go', () => {
  const page = 'https://help.example.com/usehelp_mobi/index.html';
  it.each<[string, string | undefined, string, string]>([
    ['a page of the same host', page, 'https://help.example.com/usehelp_mobi/order.html', 'load'],
    ['the same host in capitals', page, 'HTTPS://Help.Example.com/a.html', 'load'],
    ['another host', page, 'https://evil.example.net/x', 'browser'],
    ['the same host over http', page, 'http://help.example.com/a.html', 'browser'],
    ['another port', page, 'https://help.example.com:8443/a.html', 'browser'],
    ['a host that only starts like it', page, 'https://help.example.com.evil.net/a.html', 'browser'],
    ['tel:', page, 'tel:10086', 'block'],
    ['javascript:', page, 'javascript:alert(1)', 'block'],
    ['an intent', page, 'intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['about:blank', page, 'about:blank', 'load'],
    ['a page given as text going out', undefined, 'https://example.com/', 'browser'],
  ])('%s', (_name, from, to, expected) => {
    expect(pageNavigation(from, to)).toBe(expected);
  });

  it('reads origins without path, query or user part confusion', () => {
    // The match ends at the first slash after the host, so an address inside the query cannot pass
    // for the origin.
    expect(originOf('https://a.com/x?y=https://b.com')).toBe('https://a.com');
    expect(originOf('not a url')).toBe('');
  });
});
