/*
 * Draws the current action sheet as a modal at the bottom of the window and hands the choice back
 * through the sheet's own resolve. useFeed follows actionSheet, so a change published there
 * redraws or removes the modal, and nothing about the sheet is stored here. An option resolves
 * with its zero-based index; the cancel button, the veil and the modal's close request resolve
 * with undefined. The first option therefore answers 0, which a caller must not take for a cancel.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { useFeed } from './useFeed';

/**
 * Defined once at module level because useFeed lists both functions as effect dependencies; new
 * ones on each render would make it resubscribe each time.
 */
const read = () => actionSheet.current();
const subscribe = actionSheet.subscribe;

export default function ActionSheetHost() {
  const sheet = useFeed(read, subscribe);
  if (!sheet) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => sheet.resolve(undefined)}>
      {/* the veil closes the sheet for a finger; assistive technology has the cancel button */}
      <TouchableOpacity style={styles.veil} accessible={false} activeOpacity={1} onPress={() => sheet.resolve(undefined)}>
        <View style={styles.sheet} testID="action-sheet" role="dialog" accessibilityLabel={sheet.title || '请选择'}>
          {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
          {sheet.options.map((o, i) => (
            <TouchableOpacity key={o + i} style={styles.option} accessibilityRole="button" onPress={() => sheet.resolve(i)}>
              <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={styles.optionText}>{o}</Text>
            </TouchableOpacity>
          ))}
          <TouchableOpacity style={[styles.option, styles.cancel]} accessibilityRole="button" onPress={() => sheet.resolve(undefined)}>
            <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={styles.optionText}>{sheet.cancelText}</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#f1f1f1' },
  title: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 12, backgroundColor: '#fff' },
  option: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  optionText: { fontSize: 17, color: '#222' },
  cancel: { marginTop: 6 },
});
