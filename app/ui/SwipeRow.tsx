// A list row that uncovers one action button when swiped to the left, at
// most the button's width.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SwipeRevealView } from 'app/platform/swipeReveal';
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
  return (
    <SwipeRevealView
      testID={testID}
      actionWidth={actionWidth}
      renderAction={(close) => (
        <TouchableOpacity
          testID={testID ? `${testID}.action` : undefined}
          accessibilityRole="button"
          style={[styles.action, { width: actionWidth }]}
          onPress={() => {
            close();
            onAction();
          }}
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </TouchableOpacity>
      )}
    >
      {children}
    </SwipeRevealView>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff3b30' },
  actionText: { fontSize: 15, color: Colors.white },
});
