import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Kinds, Message, PageProtocol } from 'app/platform/webview/bridge';

/** A page shipped inside the app: its HTML text and the messages it speaks. */
export type BundledPage<ToPage extends Kinds, FromPage extends Kinds> = {
  html: string;
  protocol: PageProtocol<ToPage, FromPage>;
};

/** What a screen does with a shown page. */
export type WebPageHandle<ToPage extends Kinds> = {
  /**
   * Sends one message; false when it fails the page's checks and is dropped.
   * Messages sent before the page has loaded wait for it.
   */
  post(message: Message<ToPage>): boolean;
  /** Loads the page afresh; onLoad follows, and the screen sends its state again. */
  reload(): void;
};

export type WebPageProps<ToPage extends Kinds, FromPage extends Kinds> = {
  page: BundledPage<ToPage, FromPage>;
  /** Each message of the page that passed its checks. */
  onMessage?: (message: Message<FromPage>) => void;
  /** The page has loaded (again); it knows nothing of earlier messages. */
  onLoad?: () => void;
  /**
   * A script the page runs after each load, as it stands at that load. It
   * carries data only as escaped JSON; one holding "</script" or "<!--" is
   * not run.
   */
  injectedScript?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebPageHandle<ToPage>>;
};

/** Only the page itself may be shown: no address, no other app. */
export function isOwnPage(url: string): boolean {
  return url === '' || url.startsWith('about:');
}

/** A script the host may put into its page: nothing in it can end its script element. */
export function isInjectable(script: string | undefined): script is string {
  return !!script && !/<\/script|<!--/i.test(script);
}

/** The page's HTML with `script` run at the end of its body (the browser frame's form of an injected script). */
export function withInjectedScript(html: string, script: string | undefined): string {
  if (!isInjectable(script)) return html;
  const tag = `<script>${script}</script>`;
  const end = html.lastIndexOf('</body>');
  return end < 0 ? html + tag : html.slice(0, end) + tag + html.slice(end);
}
