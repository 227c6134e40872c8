// The page's half of the bridge, run against a stand-in window.
import fs from 'fs';
import path from 'path';
import vm from 'vm';

type Listener = (event: { data: unknown; source?: unknown }) => void;

/**
 * Runs the client script in a fresh context with a small window. In a frame, the parent is another
 * object and takes the posts; in a web view, the window is its own parent and ReactNativeWebView
 * takes them.
 */
function loadPage(inFrame: boolean) {
  const listeners: Listener[] = [];
  const posted: string[] = [];
  const parent = { postMessage: (text: string) => posted.push(text) };
  const win: Record<string, unknown> = {
    addEventListener: (kind: string, fn: Listener) => kind === 'message' && listeners.push(fn),
    __bridgeLimits: { messageChars: 300, textChars: 10, depth: 4 },
  };
  win.parent = inFrame ? parent : win;
  if (!inFrame) win.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  // Listeners on the document are discarded, so each delivery reaches the client once. Keeping
  // them would handle it twice, as every listener here gets a new event object.
  const document = { addEventListener: () => undefined };
  const source = fs.readFileSync(path.join(__dirname, 'pageClient.js'), 'utf8');
  vm.runInNewContext(source, { window: win, document, JSON, Object, isFinite });
  const bridge = win.bridge as { on: (t: string, h: (p: unknown) => void) => void; send: (t: string, p?: unknown) => boolean };
  const seen: unknown[] = [];
  bridge.on('ZOOM', (p) => seen.push(p));
  const deliver = (data: unknown, from: unknown) => listeners.forEach((l) => l({ data, source: from }));
  return { bridge, seen, posted, deliver, parent, win };
}

it.each([
  ['in a browser frame', true],
  ['in a phone web view', false],
])('%s: takes only the app\'s checked messages and posts {types, payload}', (_, inFrame) => {
  const { bridge, seen, posted, deliver, parent, win } = loadPage(inFrame);
  const app = inFrame ? parent : undefined;
  deliver('{"types":"ZOOM","payload":12}', app);
  // Refused in both forms: a frame accepts only its parent as source, a web view only events
  // without one.
  deliver('{"types":"ZOOM","payload":13}', win); // the page's own window, or another frame
  deliver('{"types":"ZOOM","payload":1e999}', app);
  // Eleven characters, one over the textChars limit of 10 set above.
  deliver('{"types":"ZOOM","payload":"' + 'x'.repeat(11) + '"}', app);
  deliver('{"types":"OTHER","payload":1}', app);
  deliver('not json', app);
  deliver({ types: 'ZOOM', payload: 14 }, app);
  expect(seen).toEqual([12]);

  expect(bridge.send('TAP', { lng: 1, lat: 2 })).toBe(true);
  // Refused before anything is posted, so the list below holds one text.
  expect(bridge.send('TAP', { lng: NaN })).toBe(false);
  expect(posted).toEqual(['{"types":"TAP","payload":{"lng":1,"lat":2}}']);
});
