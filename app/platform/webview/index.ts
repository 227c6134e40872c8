// Test form: draws no page; records what was loaded, injected and posted, and
// lets a test deliver the page's messages to the screen.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';
import { sourceUri, type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';

export type { WebViewHandle, WebViewMessageEvent, WebViewNavigation, WebViewProps, WebViewSource } from './types';

type Mounted = { props: () => WebViewProps };
const mounted: Mounted[] = [];

export const webviewTest = {
  /** Addresses loaded (or "html" for a page given as text), in order. */
  loaded: [] as string[],
  /** Scripts run in a page: the injected script on load, then each injectJavaScript. */
  injected: [] as string[],
  /** Texts the screen posted into a page. */
  posted: [] as string[],
  reloads: 0,
  /** Times a screen asked the page to go back. */
  backs: 0,
  /** The newest shown web view navigated inside its page. */
  navigate(url: string, canGoBack: boolean): void {
    mounted[mounted.length - 1]?.props().onNavigationStateChange?.({ url, canGoBack });
  },
  /** Whether the newest shown web view would load `url` (true when it sets no rule). */
  wouldLoad(url: string): boolean {
    const rule = mounted[mounted.length - 1]?.props().onShouldStartLoad;
    return rule ? rule(url) : true;
  },
  /** The newest shown web view's props, as the screen last gave them. */
  lastProps(): WebViewProps | undefined {
    return mounted[mounted.length - 1]?.props();
  },
  /** How many web views are shown now. */
  count(): number {
    return mounted.length;
  },
  /** The page of the newest shown web view sends `data` (a record goes as its JSON text). */
  deliver(data: unknown): void {
    const last = mounted[mounted.length - 1];
    if (!last) throw new Error('no web view is shown');
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    last.props().onMessage?.({ nativeEvent: { data: text } });
  },
  /** The newest shown web view fails to load. */
  fail(description = 'net::ERR_FAILED'): void {
    mounted[mounted.length - 1]?.props().onError?.(description);
  },
  reset(): void {
    webviewTest.loaded.length = 0;
    webviewTest.injected.length = 0;
    webviewTest.posted.length = 0;
    webviewTest.reloads = 0;
    webviewTest.backs = 0;
  },
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const uri = sourceUri(props.source) ?? 'html';

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data) => {
        webviewTest.posted.push(data);
      },
      injectJavaScript: (script) => {
        webviewTest.injected.push(script);
      },
      // a reload loads the page again: its injected script runs, as it stands now
      reload: () => {
        webviewTest.reloads += 1;
        if (latest.current.injectedJavaScript) webviewTest.injected.push(latest.current.injectedJavaScript);
        latest.current.onLoad?.();
      },
      goBack: () => {
        webviewTest.backs += 1;
      },
    }),
    [],
  );

  useEffect(() => {
    const entry: Mounted = { props: () => latest.current };
    mounted.push(entry);
    return () => {
      const at = mounted.indexOf(entry);
      if (at >= 0) mounted.splice(at, 1);
    };
  }, []);

  useEffect(() => {
    webviewTest.loaded.push(uri);
    if (latest.current.injectedJavaScript) webviewTest.injected.push(latest.current.injectedJavaScript);
    latest.current.onLoad?.();
  }, [uri]);

  return createElement(
    View,
    { style: props.style, testID: props.testID ?? 'webview' },
    createElement(Text, { testID: 'webview-source' }, uri),
  );
}) satisfies WebViewComponent;
