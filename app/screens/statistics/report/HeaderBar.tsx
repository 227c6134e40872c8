// The report's title bar: a left area that goes back, the centred title and
// the calendar icon at the right.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isIOS } from 'app/platform/device';
import { Colors } from 'app/ui/Colors';
import { isIphoneX, scaleSize } from 'app/ui/metrics';

const backIcon = require('../../../img/ui/btnback.png');
const calendarIcon = require('../../../img/statistics/icon_calendar.png');

export type HeaderDevice = 'iphoneX' | 'ios' | 'android';

/** The bar's height and the status-bar space above its contents, in design points before scaling. */
export function headerBarMetrics(device: HeaderDevice): { height: number; top: number } {
  // Without the space at the top, 86 - 42 and 64 - 20 both leave 44 points for the contents, and
  // Android keeps its full 40.
  if (device === 'iphoneX') return { height: 86, top: 42 };
  if (device === 'ios') return { height: 64, top: 20 };
  return { height: 40, top: 0 };
}

/**
 * The narrower test comes first: an iPhone X is an iOS device too, and asked the other way round
 * it would get the 20 point top space instead of 42.
 */
const deviceNow = (): HeaderDevice => (isIphoneX() ? 'iphoneX' : isIOS() ? 'ios' : 'android');

export type HeaderBarProps = {
  title: string;
  /** A non-empty text draws the back arrow; the text itself is never drawn. */
  leftText?: string;
  leftClick?: () => void;
  /**
   * Just true and 1 draw the calendar icon; 0, false, undefined or any other number leaves its
   * place empty.
   */
  image?: boolean | number;
  rightClick?: () => void;
};

/**
 * The left area stays pressable without an arrow, so leftClick runs on a tap there whether or not
 * leftText is given. The text decides the arrow and the accessibility label.
 */
export function HeaderBar({ title, leftText, leftClick, image, rightClick }: HeaderBarProps) {
  const { height, top } = headerBarMetrics(deviceNow());
  // Both side areas get this same width, and the right one is kept even without its icon. The
  // title fills what is left between them, so unequal sides would push it off centre.
  const side = scaleSize(70);
  return (
    <View testID="headerBar" style={[styles.bar, { height: scaleSize(height), paddingTop: scaleSize(top) }]}>
      <TouchableOpacity testID="headerBar.left" accessibilityRole="button" accessibilityLabel={leftText ? '返回' : undefined} style={[styles.side, { width: side }]} onPress={leftClick}>
        {leftText ? <Image testID="headerBar.back" source={backIcon} style={styles.back} /> : null}
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right, { width: side }]}>
        {image === true || image === 1 ? (
          <TouchableOpacity testID="headerBar.calendar" accessibilityRole="button" accessibilityLabel="时间选择" hitSlop={11} onPress={rightClick}>
            <Image source={calendarIcon} style={{ width: scaleSize(22), height: scaleSize(22) }} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sizes here are fixed points, unlike the bar's height, side width and calendar icon, which go
 * through scaleSize at render.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  side: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
  right: { alignItems: 'flex-end' },
  back: { width: 22, height: 22, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Colors.black },
});
