/*
 * Shows a centred notice over a dimmed screen, with an optional title and picture above one
 * button. It holds no state of its own: a press only runs the caller's callback, and the notice
 * stays up until the caller passes a falsy flag.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Colors } from './Colors';
import { ScreenWidth } from './metrics';

export type ImageTipProps = {
  /**
   * Judged by truthiness alone, so 0, null and '' hide the notice, while the string 'false' would
   * show it.
   */
  isModalTip?: unknown;
  /** The title (the prop's spelling is the one screens use). */
  tltle?: string;
  /**
   * A picture given by uri has no size of its own, so `imgstyle` has to bring width and height.
   */
  path?: ImageSourcePropType;
  imgstyle?: StyleProp<ImageStyle>;
  callback?: () => void;
};

/**
 * Android's back button ends here, so it neither hides the modal nor reaches `callback`.
 */
const noop = () => {};

/** A modal notice with a picture, closed only by its button. */
export function ImageTip({ isModalTip, tltle, path, imgstyle, callback }: ImageTipProps) {
  return (
    // the back action is swallowed: the notice is meant to be acknowledged
    <Modal transparent visible={!!isModalTip} animationType="fade" onRequestClose={noop}>
      <View style={styles.veil}>
        <View testID="imageTip.card" style={styles.card} role="dialog" accessibilityLabel={tltle || '知道了'}>
          {tltle ? <Text style={styles.title}>{tltle}</Text> : null}
          {path ? <Image source={path} style={imgstyle} /> : null}
          <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={callback} style={styles.button}>
            <Text maxFontSizeMultiplier={1.4} style={styles.buttonText}>知道了</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title's fixed width, 0.7 of the screen, also sets the card's width when no wider picture is
 * given.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 8, alignItems: 'center', overflow: 'hidden' },
  title: { fontSize: 19, textAlign: 'center', width: ScreenWidth * 0.7, marginVertical: 25, color: Colors.black },
  button: {
    alignSelf: 'stretch',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray4,
  },
  buttonText: { fontSize: 19, color: Colors.theme },
});
