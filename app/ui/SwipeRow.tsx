// A list row that uncovers one action button when swiped to the left, at
// most the button's width. The gesture library's Swipeable runs on the phone
// and in the browser alike.
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Colors } from './Colors';

export type SwipeRowProps = {
  /** The uncovered button's label. */
  actionText: string;
  onAction: () => void;
  /** Width of the button, the farthest the row moves (80 by default). */
  actionWidth?: number;
  testID?: string;
  children: React.ReactNode;
};

export function SwipeRow({ actionText, onAction, actionWidth = 80, testID, children }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const action = () => (
    <TouchableOpacity
      testID={testID ? `${testID}.action` : undefined}
      accessibilityRole="button"
      style={[styles.action, { width: actionWidth }]}
      onPress={() => {
        swipeable.current?.close();
        onAction();
      }}
    >
      <Text style={styles.actionText}>{actionText}</Text>
    </TouchableOpacity>
  );
  return (
    // a root of its own: the browser build has no gesture root above the screens
    <GestureHandlerRootView testID={testID}>
      <Swipeable ref={swipeable} friction={1} rightThreshold={actionWidth / 2} overshootRight={false} renderRightActions={action}>
        {children}
      </Swipeable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff3b30' },
  actionText: { fontSize: 15, color: Colors.white },
});
