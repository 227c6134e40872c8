import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view shows: an address, or a page given as text. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A text the page sent with `window.ReactNativeWebView.postMessage(text)`. */
export type WebViewMessageEvent = { nativeEvent: { data: string } };

export type WebViewProps = {
  source: WebViewSource;
  /** Called for each text the page posts. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Script run in the page once it has loaded. */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  /** The page could not be loaded; the text says why. */
  onError?: (description: string) => void;
  /** After each navigation inside the view: the address shown and whether there is a page to go back to. */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /**
   * Asked before the view loads any address, the first page included; false
   * keeps the view where it is (nothing is handed to another app either).
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** False refuses every new window the page asks for (default: the platform's own rule). */
  allowNewWindows?: boolean;
  testID?: string;
};

export type WebViewNavigation = { url: string; canGoBack: boolean };

/** What a screen can do with a shown page through its ref. */
export type WebViewHandle = {
  /** Delivers a text to the page as a "message" event (`event.data`). */
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
  reload(): void;
  /** One page back inside the view. */
  goBack(): void;
};

export type WebViewComponent = ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;

/** The address a source loads, or undefined for a page given as text. */
export function sourceUri(source: WebViewSource): string | undefined {
  return 'uri' in source ? source.uri : undefined;
}
