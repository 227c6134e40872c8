import React, { useState } from 'react';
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

// Two lines must still fit the 55-point row under a large system font.
const maxFontScale = 1.3;
const ONE_LINE = 22;
const TWO_LINES = 44;

export type BaseItemProps = {
  leftText?: string;
  leftStar?: boolean;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string | number;
  rightTextStyle?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'right' | 'center' | 'auto' | 'justify';
  isTextInput?: boolean;
  defaultValue?: string;
  maxLength?: number;
  onChangeText?: (text: string) => void;
  showArrow?: boolean;
  CustImg?: ImageSourcePropType;
  CustImgStyle?: StyleProp<ImageStyle>;
  CustView?: React.ReactNode;
  onPress?: () => void;
  isNoUnderLine?: boolean;
  containStyle?: StyleProp<ViewStyle>;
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

  const hasRightText = rightText != null && String(rightText) !== '';
  // The input is as high as its text (one line, at most two), so the row
  // centres it against the label; a fixed box would put a browser's text at
  // its top edge.
  const [inputHeight, setInputHeight] = useState(ONE_LINE);
  const rowStyle = [styles.row, isNoUnderLine ? null : styles.underLine, containStyle];

  const content = (
    <>
      {leftStar ? <Text maxFontSizeMultiplier={maxFontScale} style={styles.star}>*</Text> : null}
      {leftText ? (
        <Text numberOfLines={2} maxFontSizeMultiplier={maxFontScale} style={[styles.leftText, leftTextStyle]}>
          {leftText}
        </Text>
      ) : (
        <View style={styles.leftBlank} />
      )}
      {hasRightText ? (
        <Text
          selectable
          numberOfLines={2}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={maxFontScale}
          style={[styles.value, styles.rightText, { textAlign }, rightTextStyle]}
        >
          {rightText}
        </Text>
      ) : null}
      {isTextInput ? (
        <TextInput
          testID={testID ? `${testID}.input` : 'baseItem.input'}
          style={[styles.value, styles.input, { textAlign, height: inputHeight }]}
          onContentSizeChange={(e) => setInputHeight(Math.min(TWO_LINES, Math.max(ONE_LINE, Math.ceil(e.nativeEvent.contentSize.height))))}
          placeholder="请输入内容"
          placeholderTextColor="#cccccc"
          selectionColor={Colors.theme}
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          multiline
          numberOfLines={2}
          maxFontSizeMultiplier={maxFontScale}
          accessibilityLabel={leftText}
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

const styles = StyleSheet.create({
  row: { width: '100%', height: 55, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  underLine: { borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  star: { position: 'absolute', left: 10, color: 'red', fontSize: FontSize.tab },
  // at least the common column, wider for a long label, which is never broken inside a
  // word; it keeps its width whatever the value: a long value wraps or ends in "…"
  leftText: { minWidth: '27%', maxWidth: '55%', flexShrink: 0, marginLeft: 20, fontSize: FontSize.tab, color: '#222222' },
  leftBlank: { width: '27%', flexShrink: 0, marginLeft: 20 },
  value: { flex: 1, minWidth: 0, fontSize: FontSize.tab, color: '#666666' },
  rightText: { marginHorizontal: 10 },
  input: { padding: 0, paddingVertical: 0, marginRight: 10, maxHeight: TWO_LINES },
  spacer: { flex: 1 },
  arrow: { width: 8, height: 14, marginRight: 10 },
});
