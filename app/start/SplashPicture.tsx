import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

// The same mark, size and colour as the phone's own splash (app.json,
// expo-splash-screen), so the hand-over from it to this one does not show.
export const SPLASH_MARK_WIDTH = 192;

/** The splash over the whole window while the stored state is restored. */
export default function SplashPicture() {
  return (
    <View style={styles.fill} testID="splash">
      <Image source={require('../img/app/splash.png')} style={styles.mark} resizeMode="contain" accessible accessibilityLabel="VORDA运维平台" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.theme },
  mark: { width: SPLASH_MARK_WIDTH, height: SPLASH_MARK_WIDTH },
});
