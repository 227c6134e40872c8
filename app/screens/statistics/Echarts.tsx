// The chart bridge: a chart drawn by the chart page shipped with the app,
// shown in a web view. The first option (with its formatters) is drawn by
// the script the page runs after each load; later options are posted as
// JSON and merged into the chart.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewMessageEvent } from 'app/platform/webview';
import { ChartPageView } from './ChartPageView';
import { readPageMessage, writeAppMessage, type AppMessage, type ImageMessage } from './chartMessages';
import { buildScript, DEFAULT_BACKGROUND, DEFAULT_HEIGHT, type ChartOption } from './chartScript';

export { echarts } from './echartsShim';

/** How long `getImage` waits before it answers with the last picture. */
export const IMAGE_WAIT_MS = 500;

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
  _postMessage(message: AppMessage): void;
  _handleMessage(event: WebViewMessageEvent | null | undefined): void;
};

export const Echarts = forwardRef<EchartsHandle, EchartsProps>(function Echarts(props, ref) {
  const { option, height = DEFAULT_HEIGHT, width, backgroundColor = DEFAULT_BACKGROUND } = props;
  const view = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  // kept for the component's life, across reloads
  const picture = useRef<ImageMessage | null>(null);
  const drawn = useRef(option);

  const handle = useMemo<EchartsHandle>(() => {
    const postMessage = (message: AppMessage) => {
      const text = writeAppMessage(message);
      if (text !== null) view.current?.postMessage(text);
    };
    return {
      setOption: (next, notMerge = false, lazyUpdate = false) => postMessage({ types: 'SET_OPTION', payload: { option: next, notMerge, lazyUpdate } }),
      clear: () => postMessage({ types: 'CLEAR' }),
      getImage: (callback) => {
        postMessage({ types: 'GET_IMAGE', payload: null });
        // not matched to this request: whatever picture came last is the answer
        setTimeout(() => callback(picture.current), IMAGE_WAIT_MS);
      },
      reload: () => view.current?.reload(),
      _postMessage: postMessage,
      _handleMessage: (event) => {
        const message = readPageMessage(event?.nativeEvent?.data);
        if (!message) return;
        if (message.types === 'GET_IMAGE') {
          picture.current = message;
          return;
        }
        let params: unknown;
        try {
          params = JSON.parse(message.payload);
        } catch {
          return;
        }
        latest.current.onPress?.(params);
      },
    };
  }, []);
  useImperativeHandle(ref, () => handle, [handle]);

  // A new option object is posted once; one changed in place is not.
  useEffect(() => {
    if (drawn.current === option) return;
    drawn.current = option;
    handle.setOption(option, false, false);
  }, [option, handle]);

  // Built at every drawing, so a load or reload draws the current option.
  const script = buildScript({ option, height, width, backgroundColor });
  const loading = props.renderLoading ?? (() => <View style={{ flex: 1, backgroundColor }} />);

  return (
    <View style={{ flexDirection: 'row', width }}>
      <View style={{ flex: 1, height }}>
        <ChartPageView
          ref={view}
          script={script}
          backgroundColor={backgroundColor}
          renderLoading={loading}
          onMessage={handle._handleMessage}
          testID={props.testID}
        />
      </View>
    </View>
  );
});
