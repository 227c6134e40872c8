// The captcha picture, loaded by the image view itself (no envelope, no
// token). A picture that fails to load says so in its frame and can still be
// tapped for another.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from 'app/ui';

export function CaptchaImage({ uri, onPress, style, testID = 'captcha-image' }: { uri: string; onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [uri]);
  const body = failed ? (
    <Text style={styles.failed}>加载失败</Text>
  ) : (
    <Image testID={testID} source={{ uri }} resizeMode="stretch" style={StyleSheet.absoluteFill} onError={() => setFailed(true)} />
  );
  return (
    <TouchableOpacity accessibilityRole="imagebutton" accessibilityLabel="图片验证码，点击换一张" activeOpacity={0.8} disabled={!onPress} onPress={onPress} style={[styles.frame, style]} testID={`${testID}.frame`}>
      <View style={styles.fill}>{body}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.white },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 13, color: Colors.gray2 },
});
