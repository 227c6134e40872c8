// 巡检内容: the result of one check item: its custom form, a description,
// photos, the place where it was taken and the verdict. After an abnormal
// verdict the screen offers a repair request for the device.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { CustomView, parseTemplate, uploadFiles, type CustomField } from 'app/screens/order/customField';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingLogContent } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { LOAD_FAILED_TEXT, ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { loadedData, recordOf } from 'app/utils/loadAnswer';
import { PictureGrid, type PictureItem } from 'app/ui/PictureGrid';
import { isOk, readText, refusalText } from 'app/utils/answer';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPictureEntry } from 'app/utils/upload';
import { useWriteGuard } from 'app/utils/writeGuard';
import { isEditableTaskState, stateNumber } from './pollingLabels';
import { photoNames, pollingContentBody, withFieldFiles } from './pollingContentBody';
import { useLocatedAddress } from './useLocatedAddress';

/**
 * Exported, and shown by the save button when the task state forbids a change.
 */
export const NOT_EDITABLE = '当前巡检状态不能修改';

type Props = { navigation: any; route: { params?: { itemData?: { id?: unknown }; callback?: unknown } } };

/**
 * The uid follows the position, so ['a.jpg', 'b.jpg'] gives 2 and 3. It is unique within one grid
 * but moves to another picture after a removal, so deletions go by index and not by uid.
 */
const picturesOf = (names: string[]): PictureItem[] => names.map((n, i) => ({ uid: i + 2, url: serviceImg(n) }));

/**
 * The load fills local copies of the verdict, the description, the form and the photos. The user
 * edits these copies, and the save builds its body from them. contentData itself stays as loaded
 * and goes to the repair request unchanged.
 */
export default function SavePollingContent({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const guard = useWriteGuard();
  const itemData = route.params?.itemData;
  // The type is unknown because anything can stand in the params; reportBack checks that it is a
  // function before calling it.
  const callback = route.params?.callback;

  // null until a load succeeds. It decides whether the screen can be edited, saved or has to offer
  // a retry.
  const [contentData, setContentData] = useState<PollingLogContent | null>(null);
  const [failed, setFailed] = useState(false);
  // 2 matches neither button, so no verdict is marked before the load.
  const [pollingState, setPollingState] = useState<unknown>(2);
  const [editcontent, setEditcontent] = useState('');
  const [fields, setFieldsState] = useState<CustomField[]>([]);
  const [photos, setPhotosState] = useState<string[]>([]);
  const place = useLocatedAddress();
  // uploads finish in any order; each adds to the latest lists
  const fieldsRef = useRef<CustomField[]>([]);
  // Mirrors photos for code that goes on after an await, where the photos of its own render may be
  // outdated.
  const photosRef = useRef<string[]>([]);
  const alive = useRef(true);
  // The ref is written at once, the state only with the next render. If two uploads finish in
  // between, the second reads the first one's result from the ref; from the state it would
  // overwrite it. Changes to fields therefore have to go through here.
  const setFields = (next: CustomField[]) => {
    fieldsRef.current = next;
    setFieldsState(next);
  };
  // Same order as setFields, for the photos.
  const setPhotos = (next: string[]) => {
    photosRef.current = next;
    setPhotosState(next);
  };

  // False while nothing is loaded, whatever the task state may turn out to be.
  const editable = contentData !== null && isEditableTaskState(contentData.pollingListState);
  const editableRef = useRef(false);
  // Refreshed on every render, so a handler made in an earlier render still sees the current
  // permission.
  editableRef.current = editable;

  const getContentData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'pollingLogContentController/getPollingLogContentById', data: { id: itemData?.id } }));
    if (!alive.current) return;
    const data = loadedData(answer, recordOf);
    // A failed reload sets the flag but leaves the record and the edits alone.
    setFailed(data === null);
    if (!data) return;
    const record = data as PollingLogContent;
    setContentData(record);
    // Kept as it came and not turned into a number, so an untouched item sends back its loaded
    // verdict.
    setPollingState(record.pollingState);
    setEditcontent(readText(record.content));
    // Handed to the hook and not set directly, because the located address wins even when the load
    // answers later. Anything but a text counts as no address.
    place.setLoadedAddress(typeof record.address === 'string' ? record.address : null);
    // A form that cannot be parsed becomes an empty list, so the later steps always have an array
    // to map over.
    setFields(parseTemplate(record.pollingContent) ?? []);
    // The record holds the photo names in one text: 'a.jpg,b.jpg' becomes two entries.
    setPhotos(photoNames(record.pollingPic));
  }, [dispatch, itemData?.id, place]);

  // Load and location start together and may finish in either order. The effect runs once per
  // mount: running it again would load the record over the user's edits.
  useEffect(() => {
    alive.current = true;
    void getContentData();
    void place.onPressLocition();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces one field by a copy and leaves the others as the same objects. It starts from the
  // ref, so a file added by an upload just before is not lost.
  const setFieldValue = (index: number, value: unknown) => {
    if (!editableRef.current) return;
    setFields(fieldsRef.current.map((f, i) => (i === index ? { ...f, value } : f)));
  };

  // Adds one picked and uploaded picture to a form field. Permission is checked before the picker
  // opens; a cancelled pick or an upload without an entry ends quietly here.
  const uploadAction = async (fieldIndex: number) => {
    if (!editableRef.current) return;
    const picked = await pickPicture();
    if (!picked) return;
    const entry = await uploadPictureEntry(picked);
    if (!entry || !alive.current) return;
    // Read after both awaits, so files added or removed meanwhile are respected. A field without a
    // value starts from an empty list: the first upload gives one { url, name } entry.
    const files = [...uploadFiles(fieldsRef.current[fieldIndex]?.value), { url: entry.fileName, name: entry.name }];
    setFields(withFieldFiles(fieldsRef.current, fieldIndex, files));
  };

  // The picture index comes first and the field index second, the order in which CustomView passes
  // them. Removing the last file leaves an empty list as the value.
  const onUploadDelete = (pictureIndex: number, fieldIndex: number) => {
    if (!editableRef.current) return;
    const files = uploadFiles(fieldsRef.current[fieldIndex]?.value).filter((_, i) => i !== pictureIndex);
    setFields(withFieldFiles(fieldsRef.current, fieldIndex, files));
  };

  // Works like uploadAction, but the general photos keep just the file name and not a { url, name
  // } pair.
  const uploadPollingImage = async () => {
    if (!editableRef.current) return;
    const picked = await pickPicture();
    if (!picked) return;
    const entry = await uploadPictureEntry(picked);
    if (!entry || !alive.current) return;
    // Appends to the latest list, as other photos may have been added or deleted during the
    // upload.
    setPhotos([...photosRef.current, entry.fileName]);
  };

  const deletePhoto = (index: number) => {
    if (!editableRef.current) return;
    setPhotos(photosRef.current.filter((_, i) => i !== index));
  };

  // Tells the calling screen that something was saved. A missing callback is fine.
  const reportBack = () => {
    if (typeof callback === 'function') (callback as (r: { data: string }) => void)({ data: '1' });
  };

  // Checks, sends, and then after a short delay either goes back or asks about a repair. Until the
  // server accepts, nothing on the screen is changed, so a refused save can be repeated.
  const saveContentData = async () => {
    // Has to come before the editable check: editable is false here too, and the user would be
    // told about the task state when in fact the load failed.
    if (!contentData) {
      // nothing loaded, nothing to save: the view above offers 刷新
      toasts.show(LOAD_FAILED_TEXT, 1);
      return;
    }
    if (!editable) {
      toasts.show(NOT_EDITABLE, 1);
      return;
    }
    // Fields and photos are taken from the refs, which hold uploads that may not have been
    // rendered yet.
    const body = pollingContentBody({ id: itemData?.id, pollingState, editcontent, fields: fieldsRef.current, address: place.address, photos: photosRef.current });
    // The guard lets one save run at a time. A second tap meanwhile sends nothing and comes back
    // as undefined, which is why undefined ends without a message.
    const answer = await guard.run(() => dispatch(commonAction({ path: 'pollingLogContentController/mdyPollingLogContent', data: body })));
    if (answer === undefined) return;
    if (!isOk(answer)) {
      toasts.fail(refusalText(answer));
      return;
    }
    toasts.success('保存成功', 1);
    // The second gives the success toast time to close before the alert or the way back. The alive
    // check keeps a screen that was left meanwhile from navigating.
    setTimeout(() => {
      if (!alive.current) return;
      // Looks at the verdict that was sent, since the buttons can still be tapped during the save
      // and the delay.
      if (body.pollingState === 1) {
        alerts.alert('是否去报修？', '', [
          {
            text: '取消',
            onPress: () => {
              reportBack();
              navigation.goBack();
            },
          },
          {
            text: '确定',
            onPress: () => {
              reportBack();
              // There is no goBack here: AddAppeal opens on top and returning from it leads to
              // this screen. It gets the loaded record, which carries the device's equipId and
              // equipName.
              navigation.navigate('AddAppeal', { type: 'equip', itemData: contentData, callback: () => {} });
            },
          },
        ]);
        return;
      }
      reportBack();
      navigation.goBack();
    }, 1000);
  };

  // A plain number for comparing with 0 and 1 below; any other value leaves both buttons unmarked.
  const verdict = stateNumber(pollingState);
  // A row whose value reads as empty text is left out together with its label.
  const infoRow = (label: string, value: unknown) => {
    const text = readText(value);
    return text ? (
      <View style={styles.infoRow} key={label}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} numberOfLines={3}>
          {text}
        </Text>
      </View>
    ) : null;
  };

  // The description, photo, address and verdict sections are drawn even before the load, but
  // without permission to change them. The failure view appears only while no record is held, so a
  // later failure would not cover loaded data. Each form field gets its own pictures through
  // uploadImagesOf, which is why the shared uploadImages list is empty.
  return (
    <View style={styles.page} testID="screen-SavePollingContent">
      <NavView
        title="巡检内容"
        titleColor={Colors.black}
        titleRightColor={editable ? Colors.theme : Colors.gray1}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        // a finished, missed or reviewed task keeps a 保存 that says why it cannot save
        rightText="保存"
        rightOnPress={() => void saveContentData()}
      />
      <ScrollView testID="pollingContent.scroll" keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {failed && !contentData ? <ListEmptyView testID="pollingContent.failed" emptyText="" failed onRefresh={() => void getContentData()} /> : null}
        {contentData ? (
          <View style={styles.section}>
            {infoRow('巡检区域', contentData.pollingAreaName)}
            {infoRow('巡检设备', contentData.equipName)}
            {infoRow('设备编号', contentData.equipCode)}
          </View>
        ) : null}
        {fields.length ? (
          <CustomView
            list={fields}
            onChangeValue={setFieldValue}
            uploadImages={[]}
            uploadImagesOf={(i) => picturesOf(uploadFiles(fields[i]?.value).map((f) => f.url))}
            onUpload={(i) => void uploadAction(i)}
            onUploadDelete={onUploadDelete}
            hintKey="remark"
            drawAll
            showStored
            dropWidth={250}
            readOnly={!editable}
          />
        ) : null}
        <View style={styles.section}>
          <Text style={styles.title}>巡检描述</Text>
          <TextInput
            testID="pollingContent.describe"
            style={styles.area}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            placeholder="填写巡检内容描述"
            placeholderTextColor={Colors.gray2}
            editable={editable}
            value={editcontent}
            onChangeText={(t) => editableRef.current && setEditcontent(t)}
          />
        </View>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>巡检图片</Text>
            {editable ? (
              <TouchableOpacity testID="pollingContent.camera" accessibilityRole="button" hitSlop={10} accessibilityLabel="添加巡检图片" onPress={() => void uploadPollingImage()}>
                <Ionicons name="camera-outline" size={26} color={Colors.gray1} />
              </TouchableOpacity>
            ) : null}
          </View>
          {photos.length ? (
            <View style={styles.grid}>
              <PictureGrid dataSource={picturesOf(photos)} showDeleteBtn={editable} onItemDelete={(_item, i) => deletePhoto(i)} />
            </View>
          ) : null}
        </View>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>地址</Text>
            {place.address ? (
              <Text testID="pollingContent.address" style={styles.address}>
                {place.address}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>巡检情况</Text>
            <View style={styles.verdicts}>
              <TouchableOpacity accessibilityRole="button"
                testID="pollingContent.normal"
                accessibilityState={{ selected: verdict === 0 }}
                style={[styles.verdict, { borderColor: GREEN }, verdict === 0 ? { backgroundColor: GREEN } : null]}
                onPress={() => editable && setPollingState(0)}
              >
                <Text style={[styles.verdictText, { color: verdict === 0 ? Colors.white : GREEN }]}>正常</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button"
                testID="pollingContent.abnormal"
                accessibilityState={{ selected: verdict === 1 }}
                style={[styles.verdict, { borderColor: RED }, verdict === 1 ? { backgroundColor: RED } : null]}
                onPress={() => editable && setPollingState(1)}
              >
                <Text style={[styles.verdictText, { color: verdict === 1 ? Colors.white : RED }]}>异常</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <View style={{ height: 40 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component that uses them, which works because rendering starts only after the
 * module has been evaluated.
 */
const GREEN = '#27b624';
const RED = '#ff4646';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  section: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white },
  infoRow: { flexDirection: 'row', paddingVertical: 6 },
  // the label keeps its width; a long value wraps beside it
  infoLabel: { width: 80, flexShrink: 0, fontSize: 14, color: Colors.gray1 },
  infoValue: { flex: 1, minWidth: 0, fontSize: 14, color: Colors.black },
  title: { fontSize: 15, color: Colors.black },
  // the grid's own 5 of margin would put it right of the title above
  grid: { marginHorizontal: -5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  area: { minHeight: 90, marginTop: 8, padding: 8, fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray, borderRadius: 4 },
  address: { flex: 1, marginLeft: 15, fontSize: 14, color: Colors.gray1, textAlign: 'right' },
  verdicts: { flexDirection: 'row' },
  verdict: { marginLeft: 12, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 15, borderWidth: 1 },
  verdictText: { fontSize: 14 },
});
