// The rows the sign-in form and the two duty forms share: the title bar with
// "提交", the running time, the place and the note.
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isIOS } from 'app/platform/device';
import { Colors, NavView } from 'app/ui';
import { formatDateString } from 'app/utils/format';
import type { Place, PlaceState } from './usePlace';
import { useClock } from './useClock';

/**
 * The title bar stays outside the scrolling part, so submitting remains reachable however long the
 * rows get. "handled" lets a button among the rows take its tap while the keyboard is up, where
 * the default would spend that tap on closing the keyboard. Each press of the right button calls
 * `onSubmit`; repeated presses are not held back here.
 */
export function FormPage({ testID, title, onBack, onSubmit, children }: { testID: string; title: string; onBack: () => void; onSubmit: () => void; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.page}>
      <NavView title={title} leftOnPress={onBack} rightStyle="0" rightText="提交" rightOnPress={onSubmit} />
      <KeyboardAvoidingView style={styles.page} behavior={isIOS() ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The clock's state lives in this row, so its tick every second renders the row alone and not the
 * whole form with its text input.
 */
export function TimeRow() {
  // The formatter is a new function on each render, which is harmless because useClock keeps the
  // latest one in a ref and does not restart its timer.
  const now = useClock((t) => formatDateString(t) ?? '');
  return (
    <View style={styles.row}>
      <Ionicons name="time-outline" size={20} color={Colors.theme} />
      <Text testID="form.time" style={styles.rowText}>
        {now}
      </Text>
    </View>
  );
}

type PlaceRowProps = { place: Place; state: PlaceState; onPress: () => void; onLocateAgain: () => void };

/** The place, or while there is none what the locating step came to, with a way to locate again. */
export function PlaceRow({ place, state, onPress, onLocateAgain }: PlaceRowProps) {
  // The same test as hasPlace, negated: one empty coordinate is enough, even with an address
  // present. The comparison is with "" and not by truthiness, so a coordinate of 0 still counts as
  // a place.
  const missing = place.latitude === '' || place.longitude === '';
  // Both conditions are needed. When locating again fails after a place was found, usePlace
  // reports "failed" but keeps the old place, and the row goes on showing it without the retry
  // button.
  const failed = missing && state === 'failed';
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="form.place" accessibilityRole="button" accessibilityLabel="选择位置" activeOpacity={0.6} style={styles.placeButton} onPress={onPress}>
        <Ionicons name="location-outline" size={20} color={Colors.theme} />
        <View style={styles.placeText}>
          {missing ? (
            <Text testID="form.placeState" style={[styles.rowText, failed && styles.failed]}>
              {failed ? '未获取到当前位置' : '正在定位...'}
            </Text>
          ) : null}
          <Text testID="form.placeTitle" style={styles.rowText}>
            {place.title}
          </Text>
          <Text testID="form.address" style={styles.address}>
            {place.address}
          </Text>
        </View>
        {failed ? null : <Ionicons name="chevron-forward" size={18} color={Colors.gray3} />}
      </TouchableOpacity>
      {failed ? (
        <TouchableOpacity testID="form.locateAgain" accessibilityRole="button" hitSlop={8} style={styles.locateAgain} onPress={onLocateAgain}>
          <Ionicons name="refresh" size={15} color={Colors.white} />
          <Text style={styles.locateAgainText}>重新定位</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The text belongs to the caller: `onChangeText` has to store it and pass it back as `value`, or
 * the typing is undone.
 */
export function NoteRow({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.note}>
      <TextInput
        testID="form.note"
        style={styles.noteInput}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        placeholder="填写工作内容"
        placeholderTextColor={Colors.gray2}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * Exported so that further rows of a form can match the ones here. It must stay above `styles`,
 * which reads `formStyles.row` while the module loads.
 */
export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 55, paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { flex: 1, fontSize: 15, color: Colors.black },
});

/**
 * `page` serves both the outer view and the keyboard view, since each has to fill its parent.
 * `failed` sets only the colour and is applied after `rowText`, whose black it overrides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: formStyles.row,
  rowText: { marginLeft: 10, fontSize: 15, color: Colors.black },
  placeButton: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  placeText: { flex: 1, minWidth: 0, paddingVertical: 8 },
  failed: { color: Colors.orange },
  locateAgain: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, paddingHorizontal: 12, height: 32, borderRadius: 16, backgroundColor: Colors.theme },
  locateAgainText: { marginLeft: 4, fontSize: 14, color: Colors.white },
  address: { marginLeft: 10, marginTop: 4, fontSize: 13, color: Colors.gray2 },
  note: { marginTop: 10, padding: 15, backgroundColor: Colors.white },
  noteInput: { minHeight: 120, fontSize: 15, color: Colors.black, padding: 0 },
});
