// The editor of a custom-field list. Each change writes the entry's `value`
// through `onChangeValue`; the form owns the list and redraws.
import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui/Colors';
import { ScreenWidth } from 'app/ui/metrics';
import { PictureGrid, type PictureItem } from 'app/ui/PictureGrid';
import { isRecord, readText } from 'app/utils/answer';
import { DatePickerModal } from 'app/ui/DatePickerModal';
import {
  choiceParts,
  choiceText,
  isDrawn,
  isFieldType,
  isFlagSet,
  optionsOf,
  toggleChoice,
  type CustomField,
} from './fields';

/**
 * Contract between the editor and the form that owns the data. Positions in `list` identify
 * entries throughout: the same index goes to `onChangeValue`, `onUpload`, `onUploadDelete` and
 * `uploadImagesOf`, so the form must resolve it against the same unfiltered list it passed in.
 */
export type CustomViewProps = {
  list: CustomField[];
  /**
   * `index` counts undrawn entries too. Text, date, radio and select entries send a plain string;
   * "check" and "multiplecheck" send whatever `toggleChoice` builds from the current value.
   */
  onChangeValue: (index: number, value: unknown) => void;
  /** The local pictures of the form's one upload list. */
  uploadImages: PictureItem[];
  /** Adds a picture; `fieldIndex` names the upload entry whose camera was tapped. */
  onUpload: (fieldIndex: number) => void;
  /**
   * Two different positions: first the picture's place in the grid, then the upload entry's place
   * in `list`. Swapping them still compiles, since both are numbers.
   */
  onUploadDelete: (index: number, fieldIndex: number) => void;
  /** Where entries carry their input hint: "description" (repair forms) or "remark" (check items). */
  hintKey?: 'description' | 'remark';
  /** Draws every entry of a known type, whatever its `isVisible` (check items). */
  drawAll?: boolean;
  /**
   * The controls show what the entries hold (a reopened result): inputs their
   * text, dates their date, drop-downs the labels of their values.
   */
  showStored?: boolean;
  /** Drop-down buttons of this width that close after every pick, "multiplecheck" too. */
  dropWidth?: number;
  /** Nothing can be changed: inputs, pills, drop-downs, dates and uploads are all shut. */
  readOnly?: boolean;
  /** Each upload entry's own pictures, in place of the form's one upload list. */
  uploadImagesOf?: (fieldIndex: number) => PictureItem[];
};

type Option = { label: string; value: string };

/**
 * The star only marks an entry whose `isWrite` flag is set; nothing in this component blocks an
 * empty value, so enforcing it is left to the owner of the list.
 */
function Label({ field }: { field: CustomField }) {
  return (
    <Text style={styles.label}>
      {isFlagSet(field.isWrite) ? <Text style={styles.star}>*</Text> : null}
      {readText(field.label)}
    </Text>
  );
}

/**
 * A horizontal strip of option buttons shared by "radio" and "check". It holds no selection
 * itself: `isChosen` is asked for each option on every render, and `onPress` hands back the whole
 * option, which lets the caller decide between replacing and toggling.
 */
function Pills({ options, isChosen, onPress, testID, disabled }: { options: Option[]; isChosen: (o: Option) => boolean; onPress: (o: Option) => void; testID: string; disabled?: boolean }) {
  // Up to four options sit in a box of 70% of the screen width, pushed to its right edge; from
  // five on the strip keeps its natural layout and scrolls sideways. `pillsRight` needs its
  // `flexGrow`, or the content would be no wider than the pills and `flex-end` would move nothing.
  const narrow = options.length <= 4;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={narrow ? { width: ScreenWidth * 0.7 } : null}
      contentContainerStyle={narrow ? styles.pillsRight : null}
    >
      {options.map((o, i) => {
        const chosen = isChosen(o);
        return (
          <TouchableOpacity
            key={i}
            testID={`${testID}.option.${i}`}
            accessibilityState={{ selected: chosen, disabled: !!disabled }}
            disabled={disabled}
            onPress={() => onPress(o)}
            style={[styles.pill, chosen ? styles.pillChosen : null]}
          >
            <Text style={[styles.pillText, chosen ? styles.pillTextChosen : null]}>{o.label}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/** One row of a single-choice dropdown. */
export function selectZoneRow(option: Option, chosen: boolean, onPress: () => void, testID: string) {
  // The test ID doubles as the React key, so it has to be unique within one list. This is a plain
  // function called inside a `map`, not a component, so it must not use hooks.
  return (
    <TouchableOpacity key={testID} testID={testID} onPress={onPress} style={styles.dropRow}>
      <Text style={[styles.dropText, chosen ? styles.dropChosen : null]}>{option.label}</Text>
    </TouchableOpacity>
  );
}

/** One row of a several-choice dropdown, ticked while its value is in the entry's value. */
export function selectMutipleRow(option: Option, chosen: boolean, onPress: () => void, testID: string) {
  // The row style spreads its children apart, which puts the tick at the right edge; an unticked
  // row has the label as its only child.
  return (
    <TouchableOpacity key={testID} testID={testID} onPress={onPress} style={styles.dropRow}>
      <Text style={[styles.dropText, chosen ? styles.dropChosen : null]}>{option.label}</Text>
      {chosen ? <Ionicons name="checkmark" size={16} color={Colors.theme} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Button plus modal list. Whether it is open is decided by the parent, so the list appears or
 * disappears only after `onOpen` or `onClose` has changed the parent's state; tapping a row does
 * not close it unless the row's own handler does.
 */
function Dropdown({
  text,
  open,
  onOpen,
  onClose,
  children,
  testID,
  width,
  disabled,
}: {
  text: string;
  open: boolean;
  onOpen: () => void;
  /**
   * Runs on a tap on the dimmed area and on the system's close request, such as the Android back
   * button.
   */
  onClose: () => void;
  children: React.ReactNode;
  testID: string;
  /**
   * Sets both the width and the maximum width, because the button style otherwise caps it at 60%
   * of the screen. Zero counts as not given.
   */
  width?: number;
  disabled?: boolean;
}) {
  // The inner touchable has no handler on purpose: it takes taps that land on the list's blank
  // parts, which would otherwise reach the mask around it and close the list.
  return (
    <>
      <TouchableOpacity testID={testID} disabled={disabled} onPress={onOpen} style={[styles.dropButton, width ? { width, maxWidth: width, justifyContent: 'flex-end' } : null]}>
        <Text style={styles.dropButtonText} numberOfLines={1}>
          {text}
        </Text>
        <Ionicons name="chevron-down" size={14} color={Colors.gray2} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
        <TouchableWithoutFeedback onPress={onClose} testID={`${testID}.mask`}>
          <View style={styles.dropMask}>
            <TouchableWithoutFeedback>
              <View style={styles.dropList}>
                <ScrollView>{children}</ScrollView>
              </View>
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </>
  );
}

/** A stored date the picker can start from: "YYYY-MM-DD" only. */
function storedDate(value: unknown): string | undefined {
  const t = readText(value);
  // The pattern is anchored at both ends, so a date followed by a time, or a month written with
  // one digit, gives undefined and the entry shows its prompt instead.
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : undefined;
}

/**
 * Draws one row per entry and reports edits by index. Choices are always read from `list`, so a
 * pick shows only once the form passes the changed list back; local state covers just what the
 * list cannot tell: dates picked here, drop-downs used here, and which popup is open.
 */
export function CustomView({
  list,
  onChangeValue,
  uploadImages,
  onUpload,
  onUploadDelete,
  hintKey = 'description',
  drawAll = false,
  showStored = false,
  dropWidth,
  readOnly = false,
  uploadImagesOf,
}: CustomViewProps) {
  // What each entry last picked, for the controls that show a pick rather than the value.
  const [pickedDates, setPickedDates] = useState<Record<number, string>>({});
  // Marks drop-downs picked from since mounting, keyed by list index. Without `showStored`, a
  // button keeps its prompt until its mark is set, even if the entry arrives with a value.
  const [touched, setTouched] = useState<Record<number, true>>({});
  // Index of the date entry being edited. Index 0 is valid, so closed is null and tests must
  // compare with null rather than check truthiness.
  const [openDate, setOpenDate] = useState<number | null>(null);
  // One index serves all drop-downs, so at most one can be open at a time.
  const [openDrop, setOpenDrop] = useState<number | null>(null);

  // Single way out for value edits. The controls are also disabled when `readOnly` is set; this
  // check holds even if one of them still fires.
  const change = (index: number, value: unknown) => {
    if (!readOnly) onChangeValue(index, value);
  };
  // A date picked here wins over the stored one, and is shown even without `showStored`. With
  // neither, the result is undefined and the button shows its prompt.
  const dateOf = (index: number, field: CustomField) => pickedDates[index] ?? (showStored ? storedDate(field.value) : undefined);

  const rows = list.map((field, index) => {
    // Skipped entries return null instead of being filtered out beforehand, which keeps `index`
    // equal to the position in `list`: if entry 1 of three is not drawn, the last row still
    // reports 2. `isRecord` has to come first, as reading `type` from a null entry would throw.
    if (!(drawAll ? isRecord(field) && isFieldType(field.type) : isDrawn(field))) return null;
    const id = `customField.${index}`;
    const options = optionsOf(field);
    const hint = readText(field[hintKey]);
    switch (field.type) {
      // With `showStored` the input is controlled, so the form must write each change back into
      // the list or the typed text reverts. Without it the `value` prop is left out altogether and
      // the input keeps its own text, starting empty whatever the entry holds.
      case 'text':
        return (
          <View key={index} style={styles.row} testID={id}>
            <View style={styles.rowLabel}>
              <Label field={field} />
            </View>
            <TextInput
              testID={`${id}.input`}
              // the browser reads the alignment from the style only
              style={[styles.textInput, styles.valueRight]}
              textAlign="right"
              placeholder={hint}
              placeholderTextColor={Colors.gray2}
              {...(drawAll ? { returnKeyType: 'done' as const, returnKeyLabel: '确定' } : null)}
              editable={!readOnly}
              {...(showStored ? { value: readText(field.value) } : null)}
              onChangeText={(t) => change(index, t)}
            />
          </View>
        );
      // Same controlled or self-kept text as the "text" entry, but stacked under its label.
      case 'areatext':
        return (
          <View key={index} style={styles.block} testID={id}>
            <Label field={field} />
            <TextInput
              testID={`${id}.input`}
              style={styles.areaInput}
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              placeholder={hint}
              placeholderTextColor={Colors.gray2}
              editable={!readOnly}
              {...(showStored ? { value: readText(field.value) } : null)}
              onChangeText={(t) => change(index, t)}
            />
          </View>
        );
      // The button only records which entry is being edited; the picker itself is drawn once,
      // below the rows.
      case 'date':
        return (
          <View key={index} style={styles.row} testID={id}>
            <Label field={field} />
            <TouchableOpacity testID={`${id}.date`} disabled={readOnly} onPress={() => setOpenDate(index)} style={[styles.dateButton, dropWidth ? styles.dateNarrow : null]}>
              <Text style={dateOf(index, field) ? styles.valueText : styles.placeholder}>{dateOf(index, field) ?? '选择日期'}</Text>
            </TouchableOpacity>
          </View>
        );
      // Tapping the chosen pill writes the same value again, so a choice can be changed but not
      // cleared here. The second test keeps an option with an empty value from looking chosen
      // while the entry has none.
      case 'radio':
        return (
          <View key={index} style={styles.row} testID={id}>
            <Label field={field} />
            <Pills testID={id} disabled={readOnly} options={options} isChosen={(o) => o.value === choiceText(field.value) && choiceText(field.value) !== ''} onPress={(o) => change(index, o.value)} />
          </View>
        );
      // The new value is built from the entry's value as last rendered, so the form has to pass
      // the updated list back before the next tap can add to it.
      case 'check':
        return (
          <View key={index} style={styles.row} testID={id}>
            <Label field={field} />
            <Pills testID={id} disabled={readOnly} options={options} isChosen={(o) => choiceParts(field.value).includes(o.value)} onPress={(o) => change(index, toggleChoice(field.value, o.value))} />
          </View>
        );
      case 'select': {
        // Undefined when the stored value matches no option; the button then falls back to the
        // prompt.
        const chosen = options.find((o) => o.value === choiceText(field.value));
        // Example: an entry holding "2", whose option is labelled "B", shows the prompt in a fresh
        // form, and "B" once a row was picked or when `showStored` is set. The opened list
        // highlights "B" in either case.
        const text = (touched[index] || showStored) && chosen ? chosen.label : '下拉选择';
        return (
          <View key={index} style={styles.row} testID={id}>
            <Label field={field} />
            <Dropdown testID={`${id}.drop`} width={dropWidth} disabled={readOnly} text={text} open={openDrop === index} onOpen={() => setOpenDrop(index)} onClose={() => setOpenDrop(null)}>
              {options.map((o, i) =>
                selectZoneRow(o, o.value === choiceText(field.value), () => {
                  setTouched((t) => ({ ...t, [index]: true }));
                  setOpenDrop(null);
                  change(index, o.value);
                }, `${id}.row.${i}`),
              )}
            </Dropdown>
          </View>
        );
      }
      case 'multiplecheck': {
        const parts = choiceParts(field.value);
        // Labels follow the order of the stored parts, not of the options: parts "3" and "1" with
        // options 1 = A and 3 = C give "C,A". A part without a matching option, or with an empty
        // label, is dropped from the text but stays in the value.
        const labels = parts.map((p) => options.find((o) => o.value === p)?.label).filter((l): l is string => !!l);
        const text = (touched[index] || showStored) && labels.length ? labels.join(',') : '下拉选择';
        return (
          <View key={index} style={styles.row} testID={id}>
            <Label field={field} />
            <Dropdown testID={`${id}.drop`} width={dropWidth} disabled={readOnly} text={text} open={openDrop === index} onOpen={() => setOpenDrop(index)} onClose={() => setOpenDrop(null)}>
              {options.map((o, i) =>
                selectMutipleRow(o, parts.includes(o.value), () => {
                  setTouched((t) => ({ ...t, [index]: true }));
                  // Normally the list stays open so that several rows can be ticked in one go;
                  // fixed-width drop-downs close after each pick.
                  if (dropWidth) setOpenDrop(null);
                  change(index, toggleChoice(field.value, o.value));
                }, `${id}.row.${i}`),
              )}
            </Dropdown>
          </View>
        );
      }
      // A separator: it has no label or control and never reports a change.
      case 'line':
        return <View key={index} testID={id} style={styles.line} />;
      // Without `uploadImagesOf`, every upload entry shows the same shared pictures. In read-only
      // mode the camera is left out rather than disabled, and deletion is stopped both at the
      // button and in the callback.
      case 'upload':
        return (
          <View key={index} style={styles.block} testID={id}>
            <View style={styles.uploadHead}>
              <Label field={field} />
              {readOnly ? null : (
                <TouchableOpacity testID={`${id}.camera`} accessibilityLabel="上传图片" onPress={() => onUpload(index)}>
                  <Ionicons name="camera-outline" size={26} color={Colors.gray1} />
                </TouchableOpacity>
              )}
            </View>
            <PictureGrid
              dataSource={uploadImagesOf ? uploadImagesOf(index) : uploadImages}
              showDeleteBtn={!readOnly}
              onItemDelete={(_item, i) => {
                if (!readOnly) onUploadDelete(i, index);
              }}
            />
          </View>
        );
      default:
        return null;
    }
  });

  // All date entries share this one picker, with `openDate` telling it whose date to start from.
  // The `?? {}` covers a list that became shorter while the picker was open.
  return (
    <View testID="customView">
      <View style={styles.divider} />
      {rows}
      <DatePickerModal
        visible={openDate !== null}
        value={openDate !== null ? dateOf(openDate, list[openDate] ?? {}) : undefined}
        onCancel={() => setOpenDate(null)}
        onConfirm={(date) => {
          if (openDate !== null) {
            const index = openDate;
            // Kept locally as well as sent to the form, since without `showStored` the button
            // never reads the entry's value and would go on showing the prompt.
            setPickedDates((p) => ({ ...p, [index]: date }));
            change(index, date);
          }
          // Closing comes after the writes and also ends the edit; cancelling only does this step,
          // so the earlier date stays.
          setOpenDate(null);
        }}
      />
    </View>
  );
}

/**
 * Lets callers use a function call instead of JSX. It returns an element, so the hooks belong to a
 * `CustomView` instance; calling `CustomView(props)` directly would attach them to the caller.
 */
export const customView = (props: CustomViewProps) => <CustomView {...props} />;

/**
 * Some sizes depend on each other: `dropList` stops at 360 and `dropRow` is 44 high, so eight rows
 * (352) fit before the list scrolls. `valueRight` has a zero minimum width so that the input can
 * shrink beside a label taking up to 45% of the row.
 */
const styles = StyleSheet.create({
  divider: { height: 10, backgroundColor: Colors.themeGray },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  block: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { fontSize: 15, color: Colors.black, marginRight: 10 },
  star: { color: '#ff0000' },
  textInput: { flex: 1, fontSize: 15, color: Colors.black, paddingVertical: 8 },
  valueRight: { minWidth: 0, textAlign: 'right' },
  // a long label wraps in its part of the row and leaves the value room
  rowLabel: { flexShrink: 1, maxWidth: '45%' },
  areaInput: { minHeight: 120, fontSize: 15, color: Colors.black, marginTop: 8, padding: 8, backgroundColor: Colors.themeGray, borderRadius: 4 },
  dateButton: { paddingVertical: 8 },
  dateNarrow: { width: 100, alignItems: 'flex-end' },
  valueText: { fontSize: 15, color: Colors.black },
  placeholder: { fontSize: 15, color: Colors.gray2 },
  pillsRight: { flexGrow: 1, justifyContent: 'flex-end' },
  pill: { paddingHorizontal: 12, paddingVertical: 5, marginLeft: 8, borderRadius: 14, borderWidth: 1, borderColor: Colors.theme, backgroundColor: Colors.white },
  pillChosen: { backgroundColor: Colors.theme },
  pillText: { fontSize: 13, color: Colors.theme },
  pillTextChosen: { color: Colors.white },
  dropButton: { flexDirection: 'row', alignItems: 'center', maxWidth: ScreenWidth * 0.6, paddingVertical: 8 },
  dropButtonText: { fontSize: 15, color: Colors.black, marginRight: 4 },
  dropMask: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, backgroundColor: 'rgba(0,0,0,0.3)' },
  dropList: { maxHeight: 360, backgroundColor: Colors.white, borderRadius: 6 },
  dropRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  dropText: { fontSize: 15, color: Colors.black },
  dropChosen: { color: Colors.theme },
  line: { height: 1, marginHorizontal: 15, backgroundColor: Colors.gray4 },
  uploadHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
