/*
 * Drives the page host through the web view's test form, which records what the host posts and
 * hands in texts as if the page had sent them. That recorder is shared by the tests, so it is
 * reset before each one.
 */
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { WebPage, type WebPageHandle } from 'app/platform/webPage';
import { webviewTest } from 'app/platform/webview';
import { definePage, isFiniteNumber, isText } from 'app/platform/webview/bridge';

const page = {
  html: '<html><body>page</body></html>',
  protocol: definePage<{ ZOOM: number }, { PRESS: number; NOTE: string }>({
    toPage: { ZOOM: isFiniteNumber },
    fromPage: { PRESS: isFiniteNumber, NOTE: isText },
  }),
};

beforeEach(() => webviewTest.reset());

it('shows the page as text, sends checked messages and hands on only checked ones', () => {
  const onMessage = jest.fn();
  const ref = createRef<WebPageHandle<{ ZOOM: number }>>();
  render(<WebPage page={page} ref={ref} onMessage={onMessage} />);
  expect(webviewTest.loaded).toEqual(['html']);

  expect(ref.current!.post({ types: 'ZOOM', payload: 16 })).toBe(true);
  // JSON would turn NaN into null, so the check refuses it before any text is made.
  expect(ref.current!.post({ types: 'ZOOM', payload: NaN })).toBe(false);
  expect(webviewTest.posted).toEqual(['{"types":"ZOOM","payload":16}']);

  webviewTest.deliver({ types: 'PRESS', payload: 2 });
  // Written as raw text because 1e999 parses to Infinity, which JSON.stringify could not produce.
  // The next delivery is a kind that only goes to the page, so it is dropped too.
  webviewTest.deliver('{"types":"PRESS","payload":1e999}');
  webviewTest.deliver({ types: 'ZOOM', payload: 3 });
  webviewTest.deliver('<html>');
  webviewTest.deliver({ types: 'NOTE', payload: 'ok' });
  expect(onMessage.mock.calls.map((c) => c[0])).toEqual([
    { types: 'PRESS', payload: 2 },
    { types: 'NOTE', payload: 'ok' },
  ]);
});

it('loads nothing but its own page and opens no window', () => {
  render(<WebPage page={page} />);
  // Addresses starting with about: count as the page's own.
  expect(webviewTest.wouldLoad('about:blank')).toBe(true);
  expect(webviewTest.wouldLoad('https://example.com/')).toBe(false);
  expect(webviewTest.wouldLoad('javascript:alert(1)')).toBe(false);
  expect(webviewTest.wouldLoad('intent://x#Intent;end')).toBe(false);
  expect(webviewTest.lastProps()?.allowNewWindows).toBe(false);
});
