// The chart bridge: a chart drawn by the chart page shipped with the app,
// shown in a web view. The first option (with its formatters) is drawn by
// the script the page runs after each load; later options are posted as
// JSON and merged into the chart.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPage, type WebPageHandle } from 'app/platform/webPage';
import type { WebViewMessageEvent } from 'app/platform/webview';
import { decode, type Message } from 'app/platform/webview/bridge';
import { chartProtocol, type ChartFromPage, type ChartToPage } from './chartMessages';
import { chartPageNow, loadChartPage, type ChartPage } from './chartPage';
import { buildScript, DEFAULT_BACKGROUND, DEFAULT_HEIGHT, type ChartOption } from './chartScript';
import { takeTurn } from './chartTurns';

export { echarts } from './echartsShim';

/** How long `getImage` waits before it answers with the last picture. */
export const IMAGE_WAIT_MS = 500;

/** The last picture message of the page: `types` "GET_IMAGE", the picture's data address in `payload`. */
export type ImageMessage = { types: 'GET_IMAGE'; payload: string };

export type EchartsProps = {
  option: ChartOption;
  height?: number;
  width?: number;
  backgroundColor?: string;
  renderLoading?: () => ReactElement;
  /** Called with the click parameters of each click on the chart. */
  onPress?: (params: unknown) => void;
  /** The map page; it is the same bundled page. */
  isMap?: boolean;
  testID?: string;
};

export type EchartsHandle = {
  setOption(option: ChartOption, notMerge?: boolean, lazyUpdate?: boolean): void;
  clear(): void;
  /** Answers after 500 ms with the last picture the page sent, or null. */
  getImage(callback: (picture: ImageMessage | null) => void): void;
  reload(): void;
  _postMessage(message: Message<ChartToPage>): void;
  _handleMessage(event: WebViewMessageEvent | null | undefined): void;
};

/** The option as the JSON the page receives: page functions and other functions are left out. */
function plain(option: ChartOption): ChartOption {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(option ?? {}));
    return copy && typeof copy === 'object' && !Array.isArray(copy) ? (copy as ChartOption) : {};
  } catch {
    return {};
  }
}

export const Echarts = forwardRef<EchartsHandle, EchartsProps>(function Echarts(props, ref) {
  const { option, height = DEFAULT_HEIGHT, width, backgroundColor = DEFAULT_BACKGROUND } = props;
  const host = useRef<WebPageHandle<ChartToPage>>(null);
  const latest = useRef(props);
  latest.current = props;
  // kept for the component's life, across reloads
  const picture = useRef<ImageMessage | null>(null);
  const drawn = useRef(option);
  const [page, setPage] = useState<ChartPage | null>(chartPageNow);
  const pageNow = useRef(page);
  pageNow.current = page;
  // the view does not start in a loading state; a reload shows the loading view until the page is back
  const [reloading, setReloading] = useState(false);
  const loads = useRef({ done: false, again: false });
  // the page is shown once it is its turn to start (see chartTurns)
  const [turn, setTurn] = useState(false);
  const giveTurn = useRef<() => void>(() => {});
  const loaded = () => {
    giveTurn.current();
    if (loads.current.again) {
      loads.current = { done: false, again: false };
      host.current?.reload();
      return;
    }
    loads.current.done = true;
    setReloading(false);
  };

  useEffect(() => {
    if (page) return;
    let live = true;
    // a page that cannot be loaded draws no chart and nothing else
    loadChartPage().then((p) => live && setPage(p), () => {});
    return () => {
      live = false;
    };
  }, [page]);

  useEffect(() => {
    if (!page) return;
    giveTurn.current = takeTurn(() => setTurn(true));
    return () => giveTurn.current();
  }, [page]);

  const receive = useRef((message: Message<ChartFromPage>) => {
    if (message.types === 'GET_IMAGE') {
      picture.current = { types: 'GET_IMAGE', payload: message.payload };
      return;
    }
    let params: unknown;
    try {
      params = JSON.parse(message.payload);
    } catch {
      return;
    }
    latest.current.onPress?.(params);
  }).current;

  const handle = useMemo<EchartsHandle>(() => {
    const postMessage = (message: Message<ChartToPage>) => {
      host.current?.post(message);
    };
    return {
      setOption: (next, notMerge = false, lazyUpdate = false) =>
        postMessage({ types: 'SET_OPTION', payload: { option: plain(next), notMerge, lazyUpdate } }),
      clear: () => postMessage({ types: 'CLEAR', payload: undefined }),
      getImage: (callback) => {
        postMessage({ types: 'GET_IMAGE', payload: null });
        // not matched to this request: whatever picture came last is the answer
        setTimeout(() => callback(picture.current), IMAGE_WAIT_MS);
      },
      reload: () => {
        // a page waiting for its turn loads, then loads again, as it would had it been shown at once
        if (!host.current) {
          if (pageNow.current) loads.current.again = true;
          return;
        }
        setReloading(true);
        // A page still loading is reloaded once that load is done: a browser
        // frame sent to a new document mid-load may never draw.
        if (!loads.current.done) {
          loads.current.again = true;
          return;
        }
        loads.current.done = false;
        host.current.reload();
      },
      _postMessage: postMessage,
      _handleMessage: (event) => {
        const message = decode(chartProtocol, event?.nativeEvent?.data);
        if (message) receive(message);
      },
    };
  }, [receive]);
  useImperativeHandle(ref, () => handle, [handle]);

  // A new option object is posted once; one changed in place is not.
  useEffect(() => {
    if (drawn.current === option) return;
    drawn.current = option;
    handle.setOption(option, false, false);
  }, [option, handle]);

  // Built at every drawing, so a load or reload draws the current option.
  const script = buildScript({ option, height, width, backgroundColor });

  return (
    <View style={{ flexDirection: 'row', width }}>
      <View style={{ flex: 1, height, backgroundColor }}>
        {page && turn ? (
          <WebPage
            ref={host}
            page={page}
            injectedScript={script}
            onMessage={receive}
            onLoad={loaded}
            style={{ flex: 1, backgroundColor }}
            testID={props.testID}
          />
        ) : null}
        {reloading || !page || !turn ? (
          <View style={StyleSheet.absoluteFill}>{props.renderLoading ? props.renderLoading() : <View style={{ flex: 1, backgroundColor }} />}</View>
        ) : null}
      </View>
    </View>
  );
});
