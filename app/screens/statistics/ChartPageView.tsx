// The chart page in a web view.
import React, { forwardRef, type ReactElement } from 'react';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from 'app/platform/webview';

export type ChartPageViewProps = {
  script: string;
  backgroundColor: string;
  renderLoading: () => ReactElement;
  onMessage: (event: WebViewMessageEvent) => void;
  testID?: string;
};

/**
 * The ref goes straight to the web view, so a parent holds the web view's own handle. The page is
 * a single div with the id main; the injected script has to supply what appears in it.
 */
export const ChartPageView = forwardRef<WebViewHandle, ChartPageViewProps>(function ChartPageView(props, ref) {
  return (
    <WebView
      ref={ref}
      source={{ html: '<div id="main"></div>' }}
      injectedJavaScript={props.script}
      onMessage={props.onMessage}
      style={{ flex: 1, backgroundColor: props.backgroundColor }}
      testID={props.testID}
    />
  );
});
