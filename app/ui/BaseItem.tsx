/*
 * Draws one row of a form or settings list: label on the left, then a value, a text input, both or
 * a blank filler, then the optional arrow, picture and caller element. The content is built once
 * and wrapped in a touchable or a plain view, depending on onPress. The component holds no state;
 * typed text reaches the parent only through onChangeText.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from './Colors';
import { FontSize } from './FontSize';

const enterIcon: ImageSourcePropType = require('../img/ui/btn_enter.png');

export type BaseItemProps = {
  /**
   * When missing or empty, a blank of the same 27% width takes its place, so values still line up
   * with those of neighbouring rows.
   */
  leftText?: string;
  leftStar?: boolean;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string | number;
  rightTextStyle?: StyleProp<TextStyle>;
  /**
   * Applies to both the value and the input; rightTextStyle comes later and can override it for
   * the value only.
   */
  textAlign?: 'left' | 'right' | 'center' | 'auto' | 'justify';
  isTextInput?: boolean;
  defaultValue?: string;
  maxLength?: number;
  onChangeText?: (text: string) => void;
  showArrow?: boolean;
  CustImg?: ImageSourcePropType;
  /**
   * Merged over the arrow's style, so a picture is 8 by 14 unless this sets another size.
   */
  CustImgStyle?: StyleProp<ImageStyle>;
  CustView?: React.ReactNode;
  onPress?: () => void;
  isNoUnderLine?: boolean;
  containStyle?: StyleProp<ViewStyle>;
  /**
   * Also prefixes the input's id: "row" gives "row.input". The spacer, arrow and picture keep
   * fixed ids, which repeat when several rows are on screen.
   */
  testID?: string;
};

/** A labelled row, 55 points high. */
export function BaseItem(props: BaseItemProps) {
  const {
    leftText,
    leftStar = false,
    leftTextStyle,
    rightText,
    rightTextStyle,
    textAlign = 'right',
    isTextInput = false,
    defaultValue,
    maxLength = 1000,
    onChangeText,
    showArrow = false,
    CustImg,
    CustImgStyle,
    CustView,
    onPress,
    isNoUnderLine = false,
    containStyle,
    testID,
  } = props;

  // Compared as text so that 0 counts as a value while null, undefined and '' do not.
  const hasRightText = rightText != null && String(rightText) !== '';
  // containStyle comes last, so a caller can override even the height or the bottom line.
  const rowStyle = [styles.row, isNoUnderLine ? null : styles.underLine, containStyle];

  const content = (
    <>
      {leftStar ? <Text style={styles.star}>*</Text> : null}
      {leftText ? (
        <Text numberOfLines={2} style={[styles.leftText, leftTextStyle]}>
          {leftText}
        </Text>
      ) : (
        <View style={styles.leftBlank} />
      )}
      {hasRightText ? (
        <Text selectable numberOfLines={2} style={[styles.value, styles.rightText, { textAlign }, rightTextStyle]}>
          {rightText}
        </Text>
      ) : null}
      {isTextInput ? (
        <TextInput
          testID={testID ? `${testID}.input` : 'baseItem.input'}
          style={[styles.value, styles.input, { textAlign }]}
          placeholder="请输入内容"
          placeholderTextColor="#cccccc"
          selectionColor={Colors.theme}
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          multiline
          numberOfLines={2}
          defaultValue={defaultValue}
          maxLength={maxLength}
          onChangeText={onChangeText}
        />
      ) : null}
      {!hasRightText && !isTextInput ? <View testID="baseItem.spacer" style={styles.spacer} /> : null}
      {showArrow ? <Image testID="baseItem.arrow" source={enterIcon} style={styles.arrow} /> : null}
      {CustImg ? <Image testID="baseItem.custImg" source={CustImg} style={[styles.arrow, CustImgStyle]} /> : null}
      {CustView}
    </>
  );

  // The arrow is independent of this choice: showArrow without onPress draws an arrow on a row
  // that does not react.
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={rowStyle}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={rowStyle}>
      {content}
    </View>
  );
}

/**
 * The value and the input both have flex 1, so they split the remaining width when shown together.
 * In a row 360 wide the label takes 97.2 plus its margin of 20, and the arrow 8 plus 10, leaving
 * 224.8 for the middle. The star is positioned absolutely inside the label's left margin, so a
 * required field's label does not shift.
 */
const styles = StyleSheet.create({
  row: { width: '100%', height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  underLine: { borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  star: { position: 'absolute', left: 10, color: 'red', fontSize: FontSize.tab },
  // the label keeps its width whatever the value holds; the value shrinks, wraps and ends with …
  leftText: { width: '27%', flexShrink: 0, marginLeft: 20, fontSize: FontSize.tab, color: '#222222' },
  leftBlank: { width: '27%', marginLeft: 20 },
  value: { flex: 1, minWidth: 0, fontSize: FontSize.tab, color: '#666666' },
  rightText: { marginHorizontal: 10 },
  input: { padding: 0, paddingVertical: 0, marginRight: 10, maxHeight: 44 },
  spacer: { flex: 1 },
  arrow: { width: 8, height: 14, marginRight: 10 },
});
