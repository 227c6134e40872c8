// Browser form: the page in a sandboxed frame (scripts only: no origin of its
// own, no top navigation, no windows), talking by postMessage. Only texts
// whose source is this frame are read.
import { createElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { decode, encode, type Kinds } from 'app/platform/webview/bridge';
import { createOutbox } from './queue';
import { withInjectedScript, type WebPageProps } from './types';

export type { BundledPage, WebPageHandle, WebPageProps } from './types';

export function WebPage<ToPage extends Kinds, FromPage extends Kinds>(props: WebPageProps<ToPage, FromPage>) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The frame's document is fixed at each load: a new injected script waits
  // for the next one, as on the phone.
  const [firstDocument] = useState(() => withInjectedScript(props.page.html, props.injectedScript));
  // loads the host asked for; any other load means the page went elsewhere
  const expectedLoads = useRef(1);
  // a frame of opaque origin only takes "*" as the target
  const outbox = useMemo(() => createOutbox((text) => frame.current?.contentWindow?.postMessage(text, '*')), []);

  const reload = () => {
    const f = frame.current;
    if (!f) return;
    outbox.unloaded();
    expectedLoads.current += 1;
    f.srcdoc = withInjectedScript(latest.current.page.html, latest.current.injectedScript);
  };

  useImperativeHandle(
    props.ref,
    () => ({
      post: (message) => {
        const text = encode(latest.current.page.protocol, message);
        if (text === null) return false;
        outbox.push(text);
        return true;
      },
      reload,
    }),
    [outbox],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = decode(latest.current.page.protocol, event.data);
      if (message) latest.current.onMessage?.(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    if (expectedLoads.current <= 0) {
      // the frame left its page: put the page back
      reload();
      return;
    }
    expectedLoads.current -= 1;
    outbox.loaded();
    latest.current.onLoad?.();
  };

  return createElement(
    View,
    { style: [{ flex: 1, overflow: 'hidden' }, props.style], testID: props.testID },
    createElement('iframe', {
      ref: frame,
      srcDoc: firstDocument,
      sandbox: 'allow-scripts',
      referrerPolicy: 'no-referrer',
      onLoad,
      style: { border: 0, width: '100%', height: '100%', display: 'block' },
      title: props.testID ?? 'page',
    }),
  );
}
