import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as RNWebView } from 'react-native-webview';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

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
  const { onMessage, onError, onLoad, onNavigationStateChange } = props;
  return createElement(RNWebView, {
    ref: inner,
    source: props.source,
    style: props.style,
    testID: props.testID,
    // Pages given as text have no origin of their own.
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    injectedJavaScript: props.injectedJavaScript,
    onMessage: onMessage ? (e) => onMessage({ nativeEvent: { data: String(e.nativeEvent.data) } }) : undefined,
    onLoad: onLoad ? () => onLoad() : undefined,
    onError: onError ? (e) => onError(String(e.nativeEvent.description ?? '')) : undefined,
    onNavigationStateChange: onNavigationStateChange ? (e) => onNavigationStateChange({ url: String(e.url ?? ''), canGoBack: !!e.canGoBack }) : undefined,
  });
}) satisfies WebViewComponent;
