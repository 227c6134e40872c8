// The help site in a web view; the title bar's arrow goes back inside the site first.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { settings } from 'app/config';
import { WebView, type WebViewHandle } from 'app/platform/webview';
import { Colors, NavView } from 'app/ui';

type Props = { navigation: NavigationProp<ParamListBase> };

export default function UserHelp({ navigation }: Props) {
  // Built once when the screen mounts, so later renders give the web view the same address and do
  // not start it over. No slash is put between the two parts; webHost has to bring its own.
  const [url] = useState(() => `${settings.webHost}usehelp_mobi/index.html`);
  const [canGoBack, setCanGoBack] = useState(false);
  // Starts true and is cleared by a load as well as by an error, so a failed page does not leave
  // the spinner turning. Nothing sets it again: moving on inside the site shows no spinner.
  const [loading, setLoading] = useState(true);
  const page = useRef<WebViewHandle>(null);

  // canGoBack follows the web view's last navigation report. On the first page it is false, and
  // the arrow leaves the screen.
  const back = () => {
    if (canGoBack) page.current?.goBack();
    else navigation.goBack();
  };

  return (
    <View style={styles.page} testID="screen-UserHelp">
      <NavView title="使用帮助" leftOnPress={back} />
      <View style={styles.line} />
      <View style={styles.body}>
        <WebView
          ref={page}
          testID="userhelp-web"
          source={{ uri: url }}
          style={styles.web}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          onNavigationStateChange={(s) => setCanGoBack(s.canGoBack)}
        />
        {loading ? <ActivityIndicator testID="userhelp-loading" style={styles.loading} color={Colors.theme} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray3 },
  body: { flex: 1 },
  web: { flex: 1 },
  loading: { position: 'absolute', top: 40, left: 0, right: 0 },
});
