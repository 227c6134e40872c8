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
  const { onMessage, onError, onLoad, onNavigationStateChange, onShouldStartLoad } = props;
  return createElement(RNWebView, {
    ref: inner,
    source: props.source,
    style: props.style,
    testID: props.testID,
    // Pages given as text have no origin of their own. Every address passes
    // this list on purpose: one that fails it is handed to another app by the
    // view itself, so narrowing is left to onShouldStartLoad, which refuses.
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    injectedJavaScript: props.injectedJavaScript,
    onMessage: onMessage ? (e) => onMessage({ nativeEvent: { data: String(e.nativeEvent.data) } }) : undefined,
    onLoad: onLoad ? () => onLoad() : undefined,
    onError: onError ? (e) => onError(String(e.nativeEvent.description ?? '')) : undefined,
    onShouldStartLoadWithRequest: onShouldStartLoad ? (e) => onShouldStartLoad(String(e.url ?? '')) : undefined,
    ...(props.allowNewWindows === false ? { setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false } : {}),
    onNavigationStateChange: onNavigationStateChange ? (e) => onNavigationStateChange({ url: String(e.url ?? ''), canGoBack: !!e.canGoBack }) : undefined,
  });
}) satisfies WebViewComponent;
