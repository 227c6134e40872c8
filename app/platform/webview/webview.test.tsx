/*
 * Exercises the recording form of the web view, which draws no page and logs loads, scripts and
 * posts into the shared `webviewTest` object. Messages from a page are simulated with `deliver`,
 * which reaches the view mounted last.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { WebView, webviewTest, type WebViewHandle } from 'app/platform/webview';

// Clears the logs and counters but not the list of mounted views, which shrinks as views unmount.
beforeEach(() => webviewTest.reset());

it('records the page, the injected script and what the screen posts, and delivers the page\'s messages to the newest view', () => {
  const first = jest.fn();
  const second = jest.fn();
  const ref = createRef<WebViewHandle>();
  const view = render(
    <>
      <WebView source={{ uri: 'http://a/1.html' }} onMessage={first} />
      <WebView ref={ref} source={{ uri: 'http://a/2.html' }} injectedJavaScript="init()" onMessage={second} testID="chart" />
    </>,
  );
  expect(webviewTest.loaded).toEqual(['http://a/1.html', 'http://a/2.html']);
  expect(webviewTest.injected).toEqual(['init()']);
  expect(screen.getByTestId('chart')).toBeTruthy();
  act(() => ref.current!.postMessage('{"type":"SET_OPTION"}'));
  expect(webviewTest.posted).toEqual(['{"type":"SET_OPTION"}']);
  webviewTest.deliver({ type: 'ON_PRESS', index: 2 });
  expect(second).toHaveBeenCalledWith({ nativeEvent: { data: '{"type":"ON_PRESS","index":2}' } });
  expect(first).not.toHaveBeenCalled();
  view.unmount();
  expect(webviewTest.count()).toBe(0);
  expect(() => webviewTest.deliver('x')).toThrow();
});

it('reports a page given as text as "html" and calls onLoad once per address', () => {
  const onLoad = jest.fn();
  const view = render(<WebView source={{ html: '<p>hi</p>' }} onLoad={onLoad} />);
  // The source is a new object, but the load effect depends on the derived string 'html', so it
  // does not run again.
  view.rerender(<WebView source={{ html: '<p>hi</p>' }} onLoad={onLoad} />);
  expect(webviewTest.loaded).toEqual(['html']);
  expect(onLoad).toHaveBeenCalledTimes(1);
});
