// A drawer that slides in from the right over 70 % of the screen, with
// "取消" and "确定" at its foot; a tap beside it closes it. The filter drawers
// of the lists put their sections inside.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, PanResponder, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { isIOS } from 'app/platform/device';
import { Colors } from './Colors';
import { ScreenWidth } from './metrics';

/**
 * Computed once from the kit's start-up width (262.5 on a 375-point window). It is the panel's
 * width, its closed offset and the base of the cell width, so the three must change together.
 */
export const DRAWER_WIDTH = ScreenWidth * 0.7;

export type SideDrawerProps = {
  visible: boolean;
  /** A tap beside the drawer. */
  onClose: () => void;
  /**
   * Neither button closes the drawer by itself: the owner has to turn `visible` false in these
   * callbacks.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
  children: React.ReactNode;
};

/** A thin strip at the right edge: dragging it to the left opens the drawer. */
export function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  // The ref keeps the responder of the first render, and with it that render's `onOpen`; the
  // callback must not depend on values that change later.
  const responder = useRef(
    PanResponder.create({
      // Claims the touch only once it has moved more than 10 points left and more sideways than up
      // or down: dx -12 with dy 5 is taken, dx -12 with dy 20 is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dy) < Math.abs(g.dx),
      // Judged by the whole travel at release, so dragging back cancels: -31 opens, -30 does not.
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -30) onOpen();
      },
    }),
  ).current;
  return <View style={styles.edge} {...responder.panHandlers} />;
}

export function SideDrawer({ visible, onClose, onCancel, onConfirm, testID, children }: SideDrawerProps) {
  // Offset from the right edge: 0 is open, DRAWER_WIDTH is just off the screen. A drawer first
  // drawn visible starts in place without sliding.
  const slide = useRef(new Animated.Value(visible ? 0 : DRAWER_WIDTH)).current;
  // Trails `visible` on closing so that the panel stays mounted while it slides out. The children
  // are unmounted afterwards and lose their local state.
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (visible) setShown(true);
    Animated.timing(slide, { toValue: visible ? 0 : DRAWER_WIDTH, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      // an opening that interrupts the closing keeps the drawer
      if (finished && !visible) setShown(false);
    });
  }, [visible, slide]);

  // Stays below the hooks, which must run on each render. The render that first gets `visible`
  // still returns null here; the effect then mounts the panel.
  if (!shown) return null;

  // The mask comes before the panel, so the panel lies over it and touches on the panel do not
  // count as taps beside it.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <TouchableWithoutFeedback onPress={onClose} testID={testID ? `${testID}.mask` : undefined}>
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.drawer, { transform: [{ translateX: slide }] }]}>
        <KeyboardAvoidingView style={styles.flex} behavior={isIOS() ? 'padding' : undefined}>
          <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={styles.buttons}>
            <TouchableOpacity testID="drawer.cancel" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="drawer.confirm" style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </KeyboardAvoidingView>
      </Animated.View>
    </View>
  );
}

/** A choice of a drawer section: the marked one in the theme colour. */
export function DrawerCell({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityState={{ selected: chosen }} onPress={onPress} style={[styles.cell, chosen ? styles.cellChosen : null]}>
      <Text style={[styles.cellText, chosen ? styles.cellTextChosen : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

export const drawerStyles = StyleSheet.create({
  heading: { marginTop: 15, marginHorizontal: 12, marginBottom: 8, fontSize: 14, color: Colors.black },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
});

/**
 * In `cell`, 36 is the row's padding of 6 on both sides plus the 6-point margins of two cells (12
 * + 24). With a drawer of 262.5 each cell is 113.25 wide and two fill a row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  mask: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DRAWER_WIDTH, backgroundColor: Colors.white },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 16 },
  cell: { width: (DRAWER_WIDTH - 36) / 2, height: 32, margin: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: Colors.themeGray },
  cellChosen: { backgroundColor: Colors.theme },
  cellText: { fontSize: 13, color: '#666666' },
  cellTextChosen: { color: Colors.white },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.themeGray },
  confirm: { backgroundColor: Colors.theme },
  cancelText: { fontSize: 15, color: Colors.gray1 },
  confirmText: { fontSize: 15, color: Colors.white },
});
