// The browser form shows the page in a sandboxed iframe: the page's script
// runs with an origin of its own, never the app's (whose storage holds the
// token), so it talks only through `window.parent.postMessage`; the app's
// `ReactNativeWebView` bridge and injected script reach no page.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { FRAME_SANDBOX } from './pagePolicy';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewMessageEvent, WebViewNavigation, WebViewProps, WebViewSource } from './types';

type Frame = HTMLIFrameElement;

function runScript(frame: Frame | null, script: string): boolean {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return false;
    const tag = doc.createElement('script');
    tag.text = script;
    (doc.body ?? doc.documentElement).appendChild(tag);
    return true;
  } catch {
    // Another origin: the page keeps to itself.
    return false;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<Frame | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // pages shown inside the frame since the first, counted by its loads: the
  // frame's own history is shared with the window's and cannot be read
  const depth = useRef(-1);
  const goingBack = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data) => frame.current?.contentWindow?.postMessage(data, '*'),
      injectJavaScript: (script) => {
        runScript(frame.current, script);
      },
      reload: () => {
        const f = frame.current;
        if (f) f.src = f.src;
      },
      goBack: () => {
        if (depth.current <= 0) return;
        goingBack.current = true;
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // the sandboxed page's history cannot be reached; its pages are the
          // newest entries of the window's joint history, so one step back there
          // is one step back inside the frame
          window.history.back();
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      latest.current.onMessage?.({ nativeEvent: { data: typeof event.data === 'string' ? event.data : JSON.stringify(event.data) } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const win = frame.current?.contentWindow as (Window & { ReactNativeWebView?: unknown }) | null | undefined;
    try {
      if (win) {
        win.ReactNativeWebView = {
          postMessage: (data: unknown) => latest.current.onMessage?.({ nativeEvent: { data: String(data) } }),
        };
      }
    } catch {
      // Another origin.
    }
    if (latest.current.injectedJavaScript) runScript(frame.current, latest.current.injectedJavaScript);
    latest.current.onLoad?.();
    depth.current = goingBack.current ? Math.max(0, depth.current - 1) : depth.current + 1;
    goingBack.current = false;
    let url = '';
    try {
      url = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      // Another origin.
    }
    latest.current.onNavigationStateChange?.({ url, canGoBack: depth.current > 0 });
  };

  const { source } = props;
  const frameProps: Record<string, unknown> = {
    ref: frame,
    onLoad,
    onError: () => latest.current.onError?.('页面加载失败'),
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
    title: 'webview',
    sandbox: FRAME_SANDBOX,
  };
  if ('uri' in source) frameProps.src = source.uri;
  else frameProps.srcDoc = source.html;

  return createElement(View, { style: [{ flex: 1, overflow: 'hidden' }, props.style], testID: props.testID }, createElement('iframe', frameProps));
}) satisfies WebViewComponent;
