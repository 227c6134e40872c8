// The browser form of the page host, with a stand-in frame window.
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { definePage, isFiniteNumber } from 'app/platform/webview/bridge';
import type { WebPageHandle } from './types';
import { WebPage } from './index.web';

/**
 * With no injected script, the frame's document is exactly this HTML, which lets the test compare
 * it as it stands.
 */
const page = {
  html: '<p>page</p>',
  protocol: definePage<{ ZOOM: number }, { PRESS: number }>({ toPage: { ZOOM: isFiniteNumber }, fromPage: { PRESS: isFiniteNumber } }),
};

type Listener = (e: { source: unknown; data: unknown }) => void;

it('reads only its own frame\'s messages, posts once loaded, and puts its page back when the frame leaves it', () => {
  const listeners: Listener[] = [];
  const win = window as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
  // The window is shared with whatever runs later in this environment, so its own functions are
  // put back in the finally block even when an expectation fails.
  const saved = { add: win.addEventListener, remove: win.removeEventListener };
  win.addEventListener = (kind: string, fn: Listener) => kind === 'message' && listeners.push(fn);
  win.removeEventListener = () => undefined;
  const frameWindow = { postMessage: jest.fn() };
  // Stands in for the iframe element behind the host's ref. The host compares a message's source
  // with contentWindow by identity, and a reload shows as a write to srcdoc.
  const frame = { contentWindow: frameWindow, srcdoc: '' };
  const onMessage = jest.fn();
  const onLoad = jest.fn();
  const ref = createRef<WebPageHandle<{ ZOOM: number }>>();
  try {
    const view = render(<WebPage page={page} ref={ref} onMessage={onMessage} onLoad={onLoad} />, {
      createNodeMock: (el: { type: unknown }) => (el.type === 'iframe' ? frame : null),
    });
    const iframe = view.UNSAFE_root.findByType('iframe' as never);
    expect(iframe.props).toMatchObject({ srcDoc: '<p>page</p>', sandbox: 'allow-scripts' });

    act(() => void ref.current!.post({ types: 'ZOOM', payload: 3 }));
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    // The host starts out expecting one load. This one uses it up, bringing the count to 0, and
    // releases the waiting text.
    act(() => iframe.props.onLoad());
    expect(frameWindow.postMessage).toHaveBeenCalledWith('{"types":"ZOOM","payload":3}', '*');
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => {
      listeners.forEach((l) => l({ source: frameWindow, data: '{"types":"PRESS","payload":1}' }));
      listeners.forEach((l) => l({ source: {}, data: '{"types":"PRESS","payload":2}' }));
      // The right source, but the payload is the text "3", which fails the number check.
      listeners.forEach((l) => l({ source: frameWindow, data: '{"types":"PRESS","payload":"3"}' }));
    });
    expect(onMessage.mock.calls.map((c) => c[0].payload)).toEqual([1]);

    // a load the host did not ask for: the frame went elsewhere
    act(() => iframe.props.onLoad());
    // With the count at 0, this load makes the host write its page back and expect one more. The
    // screen's onLoad is not called for it, so its count stays at 1.
    expect(frame.srcdoc).toBe('<p>page</p>');
    expect(onLoad).toHaveBeenCalledTimes(1);
    view.unmount();
  } finally {
    win.addEventListener = saved.add;
    win.removeEventListener = saved.remove;
  }
});
