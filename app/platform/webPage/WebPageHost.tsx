// The page host over the web-view adapter (phones, and the adapter's test form
// in Jest): the page is given as text, can load nothing else and open no
// window, and every text it posts is checked before the screen sees it.
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewHandle } from 'app/platform/webview';
import { decode, encode, type Kinds } from 'app/platform/webview/bridge';
import { createOutbox } from './queue';
import { isInjectable, isOwnPage, type WebPageProps } from './types';

export function WebPage<ToPage extends Kinds, FromPage extends Kinds>(props: WebPageProps<ToPage, FromPage>) {
  const view = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const outbox = useMemo(() => createOutbox((text) => view.current?.postMessage(text)), []);

  useImperativeHandle(
    props.ref,
    () => ({
      post: (message) => {
        const text = encode(latest.current.page.protocol, message);
        if (text === null) return false;
        outbox.push(text);
        return true;
      },
      reload: () => {
        outbox.unloaded();
        view.current?.reload();
      },
    }),
    [outbox],
  );

  return (
    <WebView
      ref={view}
      source={{ html: props.page.html }}
      injectedJavaScript={isInjectable(props.injectedScript) ? props.injectedScript : undefined}
      style={props.style}
      testID={props.testID}
      allowNewWindows={false}
      onShouldStartLoad={isOwnPage}
      onLoad={() => {
        outbox.loaded();
        latest.current.onLoad?.();
      }}
      onMessage={(event) => {
        const message = decode(latest.current.page.protocol, event.nativeEvent.data);
        if (message) latest.current.onMessage?.(message);
      }}
    />
  );
}
