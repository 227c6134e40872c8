// The filter drawer's shell: a panel sliding in from the right over 70 % of
// the screen above a dimmed mask. A tap on the mask or a swipe to the right
// closes it through `onClose`, which keeps whatever was chosen; "取消" and
// "确定" at the bottom are the screen's own.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, PanResponder, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { isIOS } from 'app/platform/device';
import { Colors } from './Colors';
import { ScreenWidth } from './metrics';

export const DRAWER_WIDTH = ScreenWidth * 0.7;

export type RightDrawerProps = {
  visible: boolean;
  /** Closing by a gesture: a tap beside the panel or a swipe to the right. */
  onClose: () => void;
  /** With both, the bottom row "取消" / "确定". */
  onCancel?: () => void;
  onConfirm?: () => void;
  testID?: string;
  children: React.ReactNode;
};

/** A thin strip at the right edge: dragging it to the left opens the drawer. */
export function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  const open = useRef(onOpen);
  open.current = onOpen;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -30) open.current();
      },
    }),
  ).current;
  return <View style={styles.edge} {...responder.panHandlers} />;
}

/** A choice cell of a drawer: theme colour with white text while chosen. */
export function DrawerChip({ text, chosen, onPress, testID, width }: { text: string; chosen: boolean; onPress: () => void; testID?: string; width?: number }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { width: width ?? (DRAWER_WIDTH - 36) / 2 }, chosen ? styles.chipChosen : null]}
    >
      <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

export function RightDrawer({ visible, onClose, onCancel, onConfirm, testID = 'rightDrawer', children }: RightDrawerProps) {
  const slide = useRef(new Animated.Value(visible ? 0 : DRAWER_WIDTH)).current;
  const [shown, setShown] = useState(visible);
  const close = useRef(onClose);
  close.current = onClose;
  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dx > 40) close.current();
      },
    }),
  ).current;

  useEffect(() => {
    if (visible) setShown(true);
    Animated.timing(slide, { toValue: visible ? 0 : DRAWER_WIDTH, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      // an opening that interrupts the closing keeps the drawer
      if (finished && !visible) setShown(false);
    });
  }, [visible, slide]);

  if (!shown) return null;

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <TouchableWithoutFeedback onPress={onClose} testID={`${testID}.mask`} accessibilityRole="button" accessibilityLabel="关闭">
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.drawer, { transform: [{ translateX: slide }] }]} {...swipe.panHandlers}>
        <KeyboardAvoidingView style={styles.flex} behavior={isIOS() ? 'padding' : undefined}>
          {children}
          {onCancel && onConfirm ? (
            <View style={styles.buttons}>
              <TouchableOpacity testID="drawer.cancel" accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
                <Text maxFontSizeMultiplier={1.4} style={styles.cancelText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="drawer.confirm" accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={onConfirm}>
                <Text maxFontSizeMultiplier={1.4} style={styles.confirmText}>确定</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  mask: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DRAWER_WIDTH, backgroundColor: Colors.white },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 16 },
  chip: { height: 32, margin: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: Colors.themeGray },
  chipChosen: { backgroundColor: Colors.theme },
  chipText: { fontSize: 13, color: '#666666' },
  chipTextChosen: { color: Colors.white },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.themeGray },
  confirm: { backgroundColor: Colors.theme },
  cancelText: { fontSize: 15, color: Colors.gray1 },
  confirmText: { fontSize: 15, color: Colors.white },
});
