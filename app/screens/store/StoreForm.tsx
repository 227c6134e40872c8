// 新建领用单 / 新建退库单: a store house, a category, the parts of that
// house with their quantities and a remark. The form checks nothing itself;
// the server refuses what it cannot take, and a refusal leaves the form as
// filled.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { SparePart } from 'app/types/store';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readNumber, readRecord, readText, refusalText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { useLater } from 'app/utils/useLater';
import { useWriteGuard } from 'app/utils/writeGuard';
import { QuantityStepper } from './QuantityStepper';
import type { StoreFamily } from './storeFamilies';
import { buildLine, formBody, isDuplicate, stepperMax, totalOf, type ItemLine, type StoreForm as Form } from './storeRules';

type Props = { family: StoreFamily; navigation: any; route: { params?: { callback?: (r: { data: string }) => void } } };

/**
 * The empty strings mean "not chosen" and are sent like that. The object is shared as the starting
 * state, so updates copy the form and do not change it in place.
 */
const EMPTY: Form = { storeHouseId: '', storeHouseName: '', sourceType: '', sourceTypeName: '', remark: '', lines: [] };

/**
 * The form's state is one object, filled by the callbacks handed to the picker screens and by the
 * fields on the page. Updates go through setForm with a function, because a picker answers later
 * than the render that opened it, and a spread of that older form would undo changes made since.
 */
export function StoreForm({ family, navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // readRecord lets the user's fields be read even when nobody is signed in; the name is then
  // shown empty.
  const user = useAppSelector((s) => readRecord(s.login.userData));
  const [form, setForm] = useState<Form>(EMPTY);
  const formRef = useRef(form);
  // Renewed on each render, so that callbacks created by an earlier render can read the current
  // lines.
  formRef.current = form;
  const guard = useWriteGuard();
  const later = useLater();
  const k = family.keys;
  // Derived from the lines on each render and not stored, so the heading cannot drift from the
  // quantities.
  const total = totalOf(form.lines, family);

  // The whole choice is replaced: an answer without an id or name sets them to '', and the lines
  // go in the same update, so parts of one house are not left under another.
  const chooseStoreHouse = () =>
    navigation.navigate(family.routes.chooseStoreHouse, {
      isModal: true,
      // even the same house again: the lines were of the house as it was chosen
      callback: (r: { storeHouseId?: unknown; storeHouseName?: unknown }) =>
        setForm((f) => ({ ...f, storeHouseId: r?.storeHouseId ?? '', storeHouseName: readText(r?.storeHouseName), lines: [] })),
    });

  const chooseType = () =>
    navigation.navigate(family.routes.chooseType, {
      isModal: true,
      // The categories are numbered from 1, so 0 can stand for an unreadable number and is turned
      // into '', the same as not chosen. A 2 stays the number 2.
      callback: (r: { sourceType?: unknown; sourceTypeName?: unknown }) =>
        setForm((f) => ({ ...f, sourceType: readNumber(r?.sourceType, 0) || '', sourceTypeName: readText(r?.sourceTypeName) })),
    });

  // The house id goes along so that the picker can offer that house's parts; the button for it
  // appears only after a house is chosen.
  const choosePart = () =>
    navigation.navigate('ProtectChooseEquipPart', {
      isModal: true,
      storeHouseId: form.storeHouseId,
      callback: (r: { data?: unknown }) => {
        // An answer without a part, for instance when the picker returns no data, leaves the lines
        // as they are.
        if (!isRecord(r?.data)) return;
        const part = r.data as SparePart;
        // Checked against formRef, because form in this closure is the one from the render that
        // opened the picker. The check stands outside setForm so that the toast is not raised
        // inside a state updater, which React may run more than once.
        if (isDuplicate(formRef.current.lines, part)) {
          toasts.show('该备件已经选过了', 1);
          return;
        }
        setForm((f) => ({ ...f, lines: [...f.lines, buildLine(part, family)] }));
      },
    });

  // Replaces one line by a copy and keeps the others. The quantity's field name depends on the
  // family, hence the computed key. n arrives already held to the limits by QuantityStepper.
  const setQuantity = (index: number, n: number) =>
    setForm((f) => ({ ...f, lines: f.lines.map((line, i) => (i === index ? { ...line, [k.num]: n } : line)) }));

  // Goes by position, so the lines after it move up by one and their test ids and keys change with
  // them.
  const removeLine = (index: number) => setForm((f) => ({ ...f, lines: f.lines.filter((_l, i) => i !== index) }));

  // The guard drops a tap made while a request is open. After success it stays shut, which covers
  // the second until the screen closes.
  const commitAction = () =>
    guard.run(async () => {
      // Builds the body from the form as last rendered, with the device's time at the moment of
      // sending; an unformattable time becomes ''.
      const answer = await dispatch(commonAction({ path: family.paths.add, data: formBody(form, user, formatDateString(Date.now()) ?? '', family) }));
      // a refusal leaves the form as filled, to be sent again; a request that
      // failed outright (undefined) has had the envelope's message already
      if (answer !== undefined && !isOk(answer)) toasts.fail(refusalText(answer), 2);
      if (isOk(answer)) {
        toasts.show('申请成功，请等待审核', 1);
        // The callback is picked up now, so the timer holds it directly and needs nothing from the
        // screen when it fires.
        const report = route.params?.callback;
        // the list is told even when the user has left already; only the going back is the screen's
        setTimeout(() => report?.({ data: '1' }), 1000);
        // Tied to the screen through later: if the user has already gone back, a plain timer would
        // close the list underneath as well.
        later(1000, () => navigation.goBack());
      }
      // The guard reads the answer to decide whether the form may be sent again: yes after a
      // refusal or undefined, no after an ok.
      return answer;
    });

  // The index is part of the key and also what the stepper and the remove button pass back, so it
  // must be the position in form.lines. A quantity that cannot be read is shown as 1, the
  // stepper's lower bound.
  const lineView = (line: ItemLine, index: number) => {
    const part = line.sparePartsJson;
    return (
      <View key={`${readText(line.sparePartsId)}-${index}`} style={styles.line} testID={`store.line.${index}`}>
        <TouchableOpacity testID={`store.line.${index}.remove`} accessibilityRole="button" accessibilityLabel="删除" style={styles.remove} onPress={() => removeLine(index)}>
          <Ionicons name="remove-circle" size={22} color="#ff3f12" />
        </TouchableOpacity>
        <View style={styles.flex}>
          <Text style={styles.partNo}>{readText(part.sparePartsNo)}</Text>
          <View style={styles.partRow}>
            <Text style={styles.partName} numberOfLines={1}>
              {readText(part.sparePartsName)}
            </Text>
            <QuantityStepper testID={`store.line.${index}.stepper`} value={readNumber(line[k.num], 1)} max={stepperMax(line)} onChange={(n) => setQuantity(index, n)} />
          </View>
          <Text style={styles.stock}>{`当前库存量:${readText(part.stockNum)}个`}</Text>
        </View>
      </View>
    );
  };

  // The lines and their add button appear once a house has a name or an id; either is enough. With
  // keyboardShouldPersistTaps set to handled, a button in the page reacts to the first tap while
  // the remark's keyboard is open.
  return (
    <View style={styles.page} testID={`screen-${family.routes.add}`}>
      <NavView titleColor={Colors.black} title={`新建${family.word}单`} leftOnPress={() => navigation.goBack()} rightStyle="0" rightText="提交" titleRightColor={Colors.theme} rightOnPress={() => void commitAction()} />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <BaseItem leftText={`${family.word}人：`} rightText={readText(user.userName)} />
        <BaseItem testID="store.house" leftText={`${family.word}仓库：`} rightText={form.storeHouseName} showArrow onPress={chooseStoreHouse} />
        <BaseItem testID="store.type" leftText={`${family.word}类别：`} rightText={form.sourceTypeName} showArrow onPress={chooseType} />
        <BaseItem leftText={`${family.word}备注：`} isNoUnderLine />
        <View style={styles.remarkBox}>
          <TextInput
            testID="store.remark"
            style={styles.remark}
            multiline
            numberOfLines={5}
            placeholder={`点击填写${family.word}备注`}
            placeholderTextColor={Colors.gray3}
            value={form.remark}
            onChangeText={(remark) => setForm((f) => ({ ...f, remark }))}
          />
        </View>
        {form.storeHouseName || form.storeHouseId ? (
          <>
            <View style={styles.linesHead}>
              <Text testID="store.linesHeading" style={styles.linesTitle}>{`${family.word}的备件 （${total}）`}</Text>
              <TouchableOpacity testID="store.addPart" accessibilityRole="button" hitSlop={10} accessibilityLabel="添加备件" onPress={choosePart}>
                <Ionicons name="add-circle-outline" size={26} color={Colors.theme} />
              </TouchableOpacity>
            </View>
            {form.lines.map(lineView)}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * textAlignVertical concerns Android, where a tall multiline field would otherwise not start its
 * text at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  remarkBox: { paddingHorizontal: 15, paddingBottom: 15, backgroundColor: Colors.white },
  remark: { minHeight: 110, padding: 8, borderRadius: 4, fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray, textAlignVertical: 'top' },
  linesHead: { height: 48, marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: Colors.white },
  linesTitle: { fontSize: 15, color: Colors.black },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 15, backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  remove: { width: 44, alignItems: 'center' },
  partNo: { fontSize: 13, color: Colors.gray2 },
  partRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  partName: { flex: 1, marginRight: 10, fontSize: 15, color: Colors.black },
  stock: { marginTop: 4, fontSize: 13, color: Colors.gray1 },
});
