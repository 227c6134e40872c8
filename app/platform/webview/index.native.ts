import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';
import { linking } from 'app/platform/linking';
import { pageNavigation } from './pagePolicy';
import { sourceUri, type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';

export type { WebViewHandle, WebViewMessageEvent, WebViewNavigation, WebViewProps, WebViewSource } from './types';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const inner = useRef<RNWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data) => inner.current?.postMessage(data),
      injectJavaScript: (script) => inner.current?.injectJavaScript(script),
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
    }),
    [],
  );
  const { onMessage, onError, onLoad, onNavigationStateChange, onShouldStartLoad } = props;
  const pageUrl = sourceUri(props.source);
  const baseUrl = 'html' in props.source ? props.source.baseUrl : undefined;
  return createElement(RNWebView, {
    ref: inner,
    source: props.source,
    style: props.style,
    testID: props.testID,
    // The library opens every address outside originWhitelist itself, whatever
    // its scheme; so every navigation comes to onShouldStartLoadWithRequest:
    // a bundled page's own narrowing when it gives one, else the policy that
    // keeps the page on its own host and opens only http(s) in the system browser.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => {
      if (onShouldStartLoad) return onShouldStartLoad(String(request.url ?? ''));
      const decision = pageNavigation(pageUrl, String(request.url ?? ''), baseUrl);
      if (decision === 'load') return true;
      // a frame inside the page (an advert, say) does not open the browser
      if (decision === 'browser' && request.isTopFrame !== false) void linking.openURL(request.url).catch(() => {});
      return false;
    },
    // a link or script that opens a new window goes to the system browser
    // (http(s) only), never to a second web view of the app
    onOpenWindow: (e: { nativeEvent: { targetUrl?: string } }) => {
      const url = String(e.nativeEvent.targetUrl ?? '');
      if (/^https?:\/\//i.test(url)) void linking.openURL(url).catch(() => {});
    },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    injectedJavaScript: props.injectedJavaScript,
    onMessage: onMessage ? (e) => onMessage({ nativeEvent: { data: String(e.nativeEvent.data) } }) : undefined,
    onLoad: onLoad ? () => onLoad() : undefined,
    onError: onError ? (e) => onError(String(e.nativeEvent.description ?? '')) : undefined,
    ...(props.allowNewWindows === false ? { setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false } : {}),
    onNavigationStateChange: onNavigationStateChange ? (e) => onNavigationStateChange({ url: String(e.url ?? ''), canGoBack: !!e.canGoBack }) : undefined,
  });
}) satisfies WebViewComponent;
