/*
 * Covers both ways an injected script reaches a page: written into the frame's HTML, or passed to
 * the phone's web view as a prop. Both use the same test of whether the script could end its
 * element, and a refused script is left out whole.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { WebPage } from 'app/platform/webPage';
import { webviewTest } from 'app/platform/webview';
import { definePage, isText } from 'app/platform/webview/bridge';
import { withInjectedScript } from './types';

const page = { html: '<html><body><div id="main"></div></body></html>', protocol: definePage<{ A: string }, { B: string }>({ toPage: { A: isText }, fromPage: { B: isText } }) };

beforeEach(() => webviewTest.reset());

it.each([
  ['no script', undefined, page.html],
  ['a script', 'draw()', '<html><body><div id="main"></div><script>draw()</script></body></html>'],
  ['a script that would end its element', 'x = "</script><script>alert(1)"', page.html],
  ['a script opening a comment', 'x = "<!--"', page.html],
])('puts %s into the frame\'s document only when nothing in it can end its element', (_, script, html) => {
  expect(withInjectedScript(page.html, script)).toBe(html);
});

it('hands the phone\'s view the script current at each load', () => {
  const view = render(<WebPage page={page} injectedScript="first()" />);
  view.rerender(<WebPage page={page} injectedScript="second()" />);
  // The rerender changed the prop but caused no load, so only the first script has run; the second
  // waits in the props.
  expect(webviewTest.injected).toEqual(['first()']);
  expect(webviewTest.lastProps()?.injectedJavaScript).toBe('second()');
  view.rerender(<WebPage page={page} injectedScript={'a = "</script>"'} />);
  expect(webviewTest.lastProps()?.injectedJavaScript).toBeUndefined();
});
