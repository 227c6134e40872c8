import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** The splash picture, stretched over the whole window. */
export default function SplashPicture() {
  return (
    <View style={styles.fill} testID="splash">
      <Image source={require('../img/start/splash.png')} style={styles.fill} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
