import React from 'react';
import { slopForStyle } from './touchTarget';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type CHButtonProps = {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  /** The name assistive technology reads; the picture form has no text of its own to offer. */
  accessibilityLabel?: string;
};

/** A plain button: a text, or else a picture. */
export function CHButton({ title, textStyle, imageSource, imageStyle, style, onPress, testID, accessibilityLabel }: CHButtonProps) {
  // a button sized by its style reaches from there, a bare picture from the picture
  const slop = slopForStyle(style) ?? (title ? undefined : slopForStyle(imageStyle as never));
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={slop}
      activeOpacity={0.6}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {title ? (
        <Text style={[styles.text, textStyle]}>{title}</Text>
      ) : imageSource ? (
        <Image source={imageSource} style={imageStyle} />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  text: { fontSize: 15, color: '#9f9f9f' },
});
