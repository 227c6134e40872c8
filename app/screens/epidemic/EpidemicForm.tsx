// The visit and the outing application form: one form over the two kinds'
// differences. Pictures are uploaded as they are picked; the application is
// filed with the addresses that have arrived by then.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { DateTimePicker } from 'app/ui/DateTimePicker';
import { NavView } from 'app/ui/NavView';
import { isOk, readRecord, refusalText } from 'app/utils/answer';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPicture } from 'app/utils/upload';
import { useLater } from 'app/utils/useLater';
import { useWriteGuard } from 'app/utils/writeGuard';
import { RegionPicker } from 'app/ui/RegionPicker';
import { firstFailure, formBody, FORM_KINDS, newForm, PICTURE_ROWS, renumber, type ApplyForm, type FormKind, type PictureKey } from './epidemicRules';
import { PictureRow, RiskChips, YesNo } from './formParts';

/**
 * The callback may be absent, and the form files just as well without it. When given, it receives
 * the kind's order type two seconds after a successful filing, so that its owner can react.
 */
type Props = { kind: FormKind; navigation: any; route: { params?: { callback?: (r: { orderType: number }) => void } } };

/**
 * The fields that the one shared DateTimePicker can write. Both are keys of ApplyForm, which lets
 * the same value serve for reading the form and for building the patch.
 */
type TimeKey = 'planTime' | 'planEndTime';

/** The value of a picker row with its arrow, or the placeholder in grey. */
function PickedValue({ text, placeholder }: { text: string; placeholder: string }) {
  return (
    <View style={styles.picked}>
      <Text numberOfLines={1} style={[styles.value, text ? null : styles.placeholder]}>
        {text || placeholder}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.gray3} />
    </View>
  );
}

/**
 * Holds the whole application in one state object that the rows, both pickers and the uploads
 * write to and commit reads. The kind decides which rows are drawn and is handed on to the check
 * and to the request body, so a new field usually has to be thought of in all three places.
 */
export function EpidemicForm({ kind, navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => readRecord(s.login.userData));
  const words = FORM_KINDS[kind];
  // The initializer runs on the first render only, so a later change of the user in the store does
  // not overwrite what has been typed.
  const [form, setForm] = useState<ApplyForm>(() => newForm(user));
  // Names the row that opened the time picker; null means the picker is closed.
  const [timeFor, setTimeFor] = useState<TimeKey | null>(null);
  const [regionOpen, setRegionOpen] = useState(false);
  const guard = useWriteGuard();
  const later = useLater();

  // Merges into the state as it stands when the update is applied, not as it was drawn. A text
  // change therefore cannot wipe out a picture whose upload ended in between.
  const patch = (p: Partial<ApplyForm>) => setForm((f) => ({ ...f, ...p }));

  // Picks and uploads one picture for the given list. A cancelled pick or an upload that yields no
  // name ends here with the form unchanged, so a list holds only pictures that have a server
  // address.
  const ImageAction = async (key: PictureKey) => {
    const picked = await pickPicture();
    if (!picked) return;
    const fileName = await uploadPicture(picked);
    if (!fileName) return;
    // uploads run side by side: each adds to the list as it stands when it ends
    setForm((f) => ({ ...f, [key]: renumber([...f[key], { url: serviceImg(fileName) }]) }));
  };

  // Removes by position and renumbers what is left. Uploads append at the end, so one that
  // finishes meanwhile does not shift the position that was tapped.
  const onItemDelete = (key: PictureKey, index: number) =>
    setForm((f) => ({ ...f, [key]: renumber(f[key].filter((_p, i) => i !== index)) }));

  // Checks, files and reports the application, all inside the write guard. It uses the form of the
  // render in which the button was pressed.
  const commit = () =>
    guard.run(async () => {
      // Only the first failure is shown, for one second, and nothing is sent. Returning undefined
      // hands the guard the same value as a request that got no answer.
      const failure = firstFailure(form, kind);
      if (failure) {
        toasts.show(failure, 1);
        return undefined;
      }
      // Three outcomes follow: an accepted answer, a refusal whose reason is shown, and undefined,
      // for which the form adds no message of its own.
      const answer = await dispatch(commonAction({ path: 'applyOrderController/add', data: formBody(form, kind) }));
      if (isOk(answer)) {
        toasts.show('申请成功', 2);
        // Read now rather than when the timer fires, so the report goes to the callback that was
        // current when the application was accepted.
        const report = route.params?.callback;
        // the list is told even when the user has left already; only the going back is the screen's
        setTimeout(() => report?.({ orderType: words.orderType }), 2000);
        // The two seconds equal the time the success toast stays up, so the user can read it
        // before the screen goes.
        later(2000, () => navigation.goBack());
      } else if (answer !== undefined) toasts.show(refusalText(answer), 1);
      return answer;
    });

  // The key union admits just the plain text fields, which makes the computed patch key sound. The
  // maximum length is passed for the identity number alone, as 18.
  const textRow = (label: string, key: 'userName' | 'phoneNumber' | 'company' | 'idCard' | 'address' | 'viaCity', maxLength?: number) => (
    <BaseItem testID={`form.${key}`} leftText={label} isTextInput defaultValue={form[key]} maxLength={maxLength} onChangeText={(t) => patch({ [key]: t })} />
  );

  // A tap only records which field is wanted; the value is written by the picker's onConfirm at
  // the bottom of the form.
  const timeRow = (label: string, key: TimeKey) => (
    <BaseItem
      testID={`form.${key}`}
      leftText={label}
      CustView={<PickedValue text={form[key]} placeholder="请选择时间" />}
      onPress={() => setTimeFor(key)}
    />
  );

  // Answering 0 hides the region and address rows, so their four fields are emptied with it and
  // cannot linger unseen. Answering 1 changes nothing else: after going 1, 0, 1 the rows come back
  // blank.
  const chooseProvince = (v: 0 | 1) => patch(v === 0 ? { outProvince: 0, province: '', city: '', area: '', address: '' } : { outProvince: 1 });
  // Empty parts are left out before joining, so an untouched region gives '' and the row falls
  // back to its placeholder.
  const region = [form.province, form.city, form.area].filter(Boolean).join(' ');

  return (
    <View style={styles.page} testID={`screen-${kind === 'visit' ? 'EpidemicIn' : 'EpidemicOut'}`}>
      <NavView titleColor={Colors.black} title={words.title} leftOnPress={() => navigation.goBack()} rightStyle="0" rightText="提交" titleRightColor={Colors.theme} rightOnPress={() => void commit()} />
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          {textRow('姓名', 'userName')}
          {textRow('手机号', 'phoneNumber')}
          {textRow('公司', 'company')}
          {kind === 'visit' ? textRow('身份证号', 'idCard', 18) : null}
          {kind === 'visit' ? timeRow('来访时间', 'planTime') : timeRow('外出开始时间', 'planTime')}
          {kind === 'outing' ? timeRow('外出结束时间', 'planEndTime') : null}
          <BaseItem leftText={words.provinceLabel} CustView={<YesNo testID="form.outProvince" value={form.outProvince} onChoose={chooseProvince} />} />
          {form.outProvince === 1 ? (
            <>
              <BaseItem
                testID="form.region"
                leftText="外出地区"
                CustView={<PickedValue text={region} placeholder="点击选择外出地区" />}
                onPress={() => setRegionOpen(true)}
              />
              {textRow('详细地址', 'address')}
            </>
          ) : null}
          <BaseItem leftText="风险等级" CustView={<RiskChips value={form.riskLevel} onChoose={(riskLevel) => patch({ riskLevel })} />} />
          {kind === 'visit' ? (
            <>
              <BaseItem leftText="是否途经中高风险地区" CustView={<YesNo testID="form.isDanger" value={form.isDanger} onChoose={(isDanger) => patch({ isDanger })} />} />
              {form.isDanger === 1 ? textRow('途经地', 'viaCity') : null}
              {PICTURE_ROWS.map((r) => (
                <PictureRow key={r.key} testID={`form.${r.key}`} label={r.label} list={form[r.key]} onAdd={() => void ImageAction(r.key)} onDelete={(i) => onItemDelete(r.key, i)} />
              ))}
            </>
          ) : null}
          <BaseItem leftText={words.reasonLabel} isNoUnderLine />
          <View style={styles.reasonBox}>
            <TextInput
              testID="form.remark"
              style={styles.reason}
              multiline
              numberOfLines={4}
              maxLength={1000}
              clearButtonMode="while-editing"
              placeholder={words.reasonPlaceholder}
              placeholderTextColor={Colors.gray3}
              value={form.remark}
              onChangeText={(remark) => patch({ remark })}
            />
          </View>
        </ScrollView>
      </View>
      <DateTimePicker
        visible={timeFor !== null}
        format="YYYY-MM-DD HH:mm:ss"
        value={timeFor ? form[timeFor] : ''}
        onCancel={() => setTimeFor(null)}
        onConfirm={(t) => {
          // The same picker serves both rows: with timeFor at 'planEndTime' the patch is {
          // planEndTime: t } and planTime stays as it was.
          if (timeFor) patch({ [timeFor]: t });
          setTimeFor(null);
        }}
      />
      <RegionPicker
        visible={regionOpen}
        selected={[form.province, form.city, form.area]}
        onCancel={() => setRegionOpen(false)}
        onConfirm={(values) => {
          // The area takes the last value whatever the depth of the choice. Three values fill the
          // three fields one to one, two values A and B give city B and area B, and an empty list
          // gives three empty strings.
          patch({ province: values[0] ?? '', city: values[1] ?? '', area: values[values.length - 1] ?? '' });
          setRegionOpen(false);
        }}
      />
    </View>
  );
}

/**
 * The page style is used for both the outer view and the one around the scroll view, so each fills
 * its space. On Android, textAlignVertical keeps the text of the tall reason box at its top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  picked: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  value: { marginRight: 4, fontSize: 15, color: Colors.gray1 },
  placeholder: { color: Colors.gray3 },
  reasonBox: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingBottom: 15 },
  reason: { minHeight: 96, padding: 8, borderRadius: 4, fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray, textAlignVertical: 'top' },
});
