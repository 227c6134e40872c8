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
import { IconApp, iconAppGlyphs } from './IconApp';
import { isLightColor } from './contrast';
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
  /** What assistive technology calls a picture button (the glyph's own name serves the icon-font form). */
  rightLabel?: string;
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

// The bar is 44 high but its touchables are drawn smaller; these reach the
// 44-point square a finger needs without moving what is drawn.
const sideSlop = { top: 8, bottom: 8, left: 0, right: 0 };
const textSlop = { top: 13, bottom: 13, left: 8, right: 8 };
// Big system fonts must not burst the fixed-height bar.
const maxFontScale = 1.4;

type BarColors = Pick<NavViewProps, 'titleColor' | 'titleRightColor' | 'backgroundColor' | 'isBackgroundImg'>;

/** The colour the bar is drawn in: white by default, see-through over a picture. */
export function navBarColor({ backgroundColor, isBackgroundImg }: BarColors): ColorValue {
  return backgroundColor ?? (isBackgroundImg ? Colors.touMing : Colors.white);
}

/**
 * The colour of the right text or glyph. On a coloured bar, or one laid over
 * a picture, it is white unless a title colour is given. On a light bar white
 * would vanish (screens asked for a theme-coloured "提交" without a title
 * colour and got it white on white), so there it is the colour asked for,
 * else the title's, else the theme colour.
 */
export function navRightColor(props: BarColors): ColorValue {
  const { titleColor, titleRightColor } = props;
  if (isLightColor(navBarColor(props))) return titleRightColor ?? titleColor ?? Colors.theme;
  return titleColor ? (titleRightColor ?? titleColor) : Colors.white;
}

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
    rightLabel,
    titleRightColor,
    backgroundColor,
    barLightColor = false,
    bottomColor = Colors.gray3,
    opacity = 1,
    isAbsolute = false,
    isBackgroundImg = false,
    style,
  } = props;

  const rightColor = navRightColor({ titleColor, titleRightColor, backgroundColor, isBackgroundImg });
  const buttonHeight = isIOS() ? 30 : 28;

  const left =
    String(leftStyle) === '2' ? (
      <View testID="navView.left" style={styles.leftMargin} />
    ) : (
      <TouchableOpacity
        testID="navView.left"
        accessibilityRole="button"
        accessibilityLabel={isNoBack ? undefined : '返回'}
        // without its arrow the area takes taps but shows nothing to find
        accessible={!isNoBack}
        hitSlop={sideSlop}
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
        maxFontSizeMultiplier={maxFontScale}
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
        <TouchableOpacity testID="navView.right" accessibilityRole="button" hitSlop={textSlop} activeOpacity={0.6} onPress={rightOnPress}>
          <Text testID="navView.rightText" numberOfLines={1} maxFontSizeMultiplier={maxFontScale} style={[styles.rightText, { color: rightColor }]}>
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
          accessibilityLabel={rightLabel}
          hitSlop={sideSlop}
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
          accessibilityLabel={rightLabel ?? (rightText ? iconAppGlyphs[rightText]?.label : undefined)}
          hitSlop={sideSlop}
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
    const fill = navBarColor({ backgroundColor, isBackgroundImg });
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
        <View testID="navView.bar" style={[styles.bar, { backgroundColor: fill }]}>
          {left}
          {middle}
          {right}
        </View>
      </View>
    );
  }

  const fill = navBarColor({ backgroundColor, isBackgroundImg });
  return (
    <View testID="navView" style={[{ width: ScreenWidth, opacity }, isAbsolute ? styles.absolute : null]}>
      <StatusArea color={fill} />
      <StatusBar
        backgroundColor={fill}
        barStyle={barLightColor ? 'light-content' : 'dark-content'}
        translucent={false}
        animated={false}
      />
      <View testID="navView.bar" style={[styles.bar, { backgroundColor: fill, borderBottomColor: bottomColor, borderBottomWidth: StyleSheet.hairlineWidth }]}>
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
