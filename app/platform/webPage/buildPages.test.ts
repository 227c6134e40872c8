/*
 * Runs the real build script and looks only at the HTML text it returns: what is inlined, what the
 * page's policy forbids, and how script text is kept inside its element.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildPage } = require('../../../scripts/buildPages') as { buildPage: (entry: object) => string };

it('inlines the bridge, the package files and the page\'s own, so the page needs no network', () => {
  const html = buildPage({
    out: 'unused.generated.ts',
    body: '<div id="main"></div>',
    styles: ['leaflet/dist/leaflet.css'],
    scripts: ['leaflet/dist/leaflet.js'],
    limits: { textChars: 100 },
  });
  // (a page is large: compare facts, so a failure does not print it whole)
  const has = (text: string) => html.includes(text);
  // The filter leaves just the missing facts, so a failure names them. The Leaflet text holds the
  // package's version and must change with it.
  expect(['<div id="main"></div>', 'window.bridge', '.leaflet-container', 'Leaflet 1.9.4', '{"textChars":100}'].filter((t) => !has(t))).toEqual([]);
  expect(/Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline';[^"]*connect-src 'none'/.test(html)).toBe(true);
  expect(/<script[^>]+src=|<link |sourceMappingURL/.test(html)).toBe(false);
});

it('keeps a script holding a closing tag inside its own tag', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-'));
  const file = path.join(dir, 'evil.js');
  fs.writeFileSync(file, 'var s = "</script><img src=x onerror=alert(1)>";');
  const html = buildPage({ out: 'x.generated.ts', scripts: [file] });
  // Search starts at the script's own text, since earlier scripts have closing tags too. An
  // unescaped tag in the string would be found before the onerror text.
  const tail = html.slice(html.indexOf('var s ='));
  expect(tail.indexOf('</script>')).toBeGreaterThan(tail.indexOf('onerror=alert(1)>";'));
});
