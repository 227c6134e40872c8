/*
 * Draws a greeting card over a dimmed screen and reports the press of its one button through
 * onClose. It keeps no state of its own: the parent owns the visible flag and has to clear it in
 * onClose, otherwise the dialog stays.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';

/** Shown on the first launch and after joining or creating a company; only "好的" closes it. */
export function WelcomeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Android's back button reaches an open Modal as onRequestClose; the empty handler swallows it.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.veil} testID="home-welcome">
        <View style={styles.card} role="dialog" accessibilityLabel="欢迎使用">
          <Image source={require('../../img/new/home/image_welcome.png')} style={styles.picture} />
          <Text style={styles.title}>欢迎使用</Text>
          <Text style={styles.text}>{'开始你的移动化维保管理\n让工作更高效'}</Text>
          <LinearButton
            testID="home-welcome-ok"
            colors={[Colors.linearLeft, Colors.linearRight]}
            style={styles.button}
            content="好的"
            callback={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture is as wide as the card, and overflow hidden cuts its upper corners to the card's
 * radius.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center', overflow: 'hidden', paddingBottom: 20 },
  picture: { width: 300, height: 156 },
  title: { marginTop: 16, fontSize: 19, color: Colors.theme },
  text: { marginTop: 10, fontSize: 14, lineHeight: 22, color: Colors.gray1, textAlign: 'center' },
  button: { marginTop: 18, width: 200, height: 40, borderRadius: 20 },
});
