import React, { useContext } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';
import { isIOS, systemMajorVersion } from 'app/platform/device';
import { Colors } from './Colors';
import { IconApp } from './IconApp';
import { ScreenWidth } from './metrics';

const backIcon: ImageSourcePropType = require('../img/ui/btnback.png');

export type NavViewProps = {
  title?: string;
  titleSize?: number;
  titleColor?: ColorValue;
  fontWeight?: TextStyle['fontWeight'];
  leftOnPress?: () => void;
  leftIcon?: ImageSourcePropType;
  isNoBack?: boolean;
  /** "2": the left area is only an 8-point margin. */
  leftStyle?: string | number;
  /** "0" text button, "2" picture button, "3" icon-font button, else an empty 50-point block. */
  rightStyle?: string | number;
  rightText?: string;
  rightIcon?: ImageSourcePropType;
  rightOnPress?: () => void;
  titleRightColor?: ColorValue;
  backgroundColor?: ColorValue;
  barLightColor?: boolean;
  bottomColor?: ColorValue;
  opacity?: number;
  isAbsolute?: boolean;
  isBackgroundImg?: boolean;
  /** Extra style of the outer block, in the transparent form only. */
  style?: StyleProp<ViewStyle>;
};

function StatusArea({ color }: { color: ColorValue }) {
  // Without a provider (a bare test render, an early splash) the first known
  // insets stand in, so the bar never crashes for want of a context.
  const insets = useContext(SafeAreaInsetsContext);
  const old = isIOS() && systemMajorVersion() < 11;
  const top = old ? 20 : (insets?.top ?? initialWindowMetrics?.insets.top ?? 0);
  return <View testID="navView.status" style={{ height: top, backgroundColor: color }} />;
}

export function NavView(props: NavViewProps) {
  const {
    title,
    titleSize = 18,
    titleColor,
    fontWeight = 'normal',
    leftOnPress,
    leftIcon = backIcon,
    isNoBack = false,
    leftStyle,
    rightStyle,
    rightText,
    rightIcon,
    rightOnPress,
    titleRightColor,
    backgroundColor,
    barLightColor = false,
    bottomColor = Colors.gray3,
    opacity = 1,
    isAbsolute = false,
    isBackgroundImg = false,
    style,
  } = props;

  // A right text on a bar without a title colour is meant for a coloured
  // bar, hence white.
  const rightColor: ColorValue = titleColor ? (titleRightColor ?? titleColor) : Colors.white;
  const buttonHeight = isIOS() ? 30 : 28;

  const left =
    String(leftStyle) === '2' ? (
      <View testID="navView.left" style={styles.leftMargin} />
    ) : (
      <TouchableOpacity
        testID="navView.left"
        accessibilityRole="button"
        activeOpacity={0.6}
        onPress={leftOnPress}
        style={[styles.sideButton, { height: buttonHeight }]}
      >
        {isNoBack ? null : <Image testID="navView.leftIcon" source={leftIcon} style={styles.leftIcon} />}
      </TouchableOpacity>
    );

  const middle = (
    <View style={styles.middle}>
      <Text
        testID="navView.title"
        numberOfLines={1}
        style={{ fontSize: titleSize, color: titleColor ?? Colors.black, fontWeight }}
      >
        {title}
      </Text>
    </View>
  );

  let right: React.ReactElement;
  switch (String(rightStyle)) {
    case '0':
      right = (
        <TouchableOpacity testID="navView.right" accessibilityRole="button" activeOpacity={0.6} onPress={rightOnPress}>
          <Text testID="navView.rightText" style={[styles.rightText, { color: rightColor }]}>
            {rightText}
          </Text>
        </TouchableOpacity>
      );
      break;
    case '2':
      right = (
        <TouchableOpacity
          testID="navView.right"
          accessibilityRole="button"
          activeOpacity={0.6}
          onPress={rightOnPress}
          style={[styles.sideButton, { height: buttonHeight }]}
        >
          {rightIcon ? <Image testID="navView.rightIcon" source={rightIcon} style={styles.rightIcon} /> : null}
        </TouchableOpacity>
      );
      break;
    case '3':
      right = (
        <TouchableOpacity
          testID="navView.right"
          accessibilityRole="button"
          activeOpacity={0.6}
          onPress={rightOnPress}
          style={[styles.sideButton, { height: buttonHeight }]}
        >
          <IconApp testID="navView.rightGlyph" code={rightText} size={20} color={String(rightColor)} />
        </TouchableOpacity>
      );
      break;
    default:
      right = <View testID="navView.right" style={styles.rightBlock} />;
  }

  if (isBackgroundImg) {
    const fill = backgroundColor ?? Colors.touMing;
    return (
      <View
        testID="navView"
        style={[
          { width: ScreenWidth, height: isIOS() ? 64 : 50, opacity, backgroundColor: isAbsolute ? Colors.touMing : Colors.white },
          isAbsolute ? styles.absolute : null,
          style,
        ]}
      >
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" animated={false} />
        <View style={{ height: isIOS() ? 20 : 6, backgroundColor: fill }} />
        <View style={[styles.bar, { backgroundColor: fill }]}>
          {left}
          {middle}
          {right}
        </View>
      </View>
    );
  }

  const fill = backgroundColor ?? Colors.white;
  return (
    <View testID="navView" style={[{ width: ScreenWidth, opacity }, isAbsolute ? styles.absolute : null]}>
      <StatusArea color={fill} />
      <StatusBar
        backgroundColor={fill}
        barStyle={barLightColor ? 'light-content' : 'dark-content'}
        translucent={false}
        animated={false}
      />
      <View style={[styles.bar, { backgroundColor: fill, borderBottomColor: bottomColor, borderBottomWidth: StyleSheet.hairlineWidth }]}>
        {left}
        {middle}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 10 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  leftMargin: { marginLeft: 8 },
  sideButton: { width: 60, alignItems: 'center', justifyContent: 'center' },
  leftIcon: { width: 11, height: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rightText: { fontSize: 15, marginRight: 8 },
  rightIcon: { width: 20, height: 20 },
  rightBlock: { width: 50 },
});
