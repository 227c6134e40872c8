// A page of the service's web host in a full-screen modal: the terms of use
// and the privacy policy.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { webPageUrl } from './webPages';
import { WebView } from 'app/platform/webview';
import { Colors, NavView } from 'app/ui';

export { PRIVACY_PAGE, TERMS_PAGE, webPageUrl } from './webPages';

/**
 * The web view is mounted only while visible, so closing drops the page and the next opening loads
 * it again. The title also forms part of the testID.
 */
export function WebPageModal({ visible, title, page, onClose }: { visible: boolean; title: string; page: string; onClose: () => void }) {
  const [loading, setLoading] = useState(true);
  // The component stays mounted between openings, so the flag left false by the last load must be
  // raised again, or a reopened page would load without a spinner. A failed load lowers it just as
  // a finished one does.
  useEffect(() => {
    if (visible) setLoading(true);
  }, [visible]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID={`web-page-${title}`} role="dialog" accessibilityLabel={title}>
        <NavView title={title} leftOnPress={onClose} />
        <View style={styles.body}>
          {visible ? (
            <WebView
              source={{ uri: webPageUrl(page) }}
              style={styles.body}
              onLoad={() => setLoading(false)}
              onError={() => setLoading(false)}
            />
          ) : null}
          {loading ? <ActivityIndicator style={styles.spinner} color={Colors.theme} testID="web-page-loading" /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The spinner is positioned absolutely, so it lies over the page without taking height from the
 * web view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 40, alignSelf: 'center' },
});
