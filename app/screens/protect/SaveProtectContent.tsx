// 保养内容: the result of one maintenance item: normal or abnormal, a note and
// up to nine photos. After an abnormal result it offers a repair request for
// the device. Saving waits for the item to have loaded, so a result is never
// posted over one the screen has not read.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { getImgSeverUrl, serviceImg } from 'app/config';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { TaskContentRecord } from 'app/types/maintenance';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { loadedData, recordOf } from 'app/utils/loadAnswer';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { PictureGrid, type PictureItem } from 'app/ui/PictureGrid';
import { isOk, parseJsonText, readList, readText, refusalText } from 'app/utils/answer';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPicture } from 'app/utils/upload';
import { useWriteGuard } from 'app/utils/writeGuard';

const MAX_PICTURES = 9;

type Props = { navigation: any; route: { params?: { itemData?: { contentId?: unknown }; callback?: unknown } } };

/** The result code of a loaded `equipStatus`. */
export function statusOfEquip(equipStatus: unknown): string {
  // Only two texts have a code of their own. Anything else, including an empty or unknown status,
  // becomes '2', so such an item opens with the abnormal button selected and, saved untouched,
  // leads to the repair question.
  const text = readText(equipStatus);
  if (text === '正常') return '1';
  if (text === '未保养') return '0';
  return '2';
}

/** The loaded picture paths as grid items with full addresses; empty and non-text entries are skipped. */
export function picturesOf(pic: unknown): PictureItem[] {
  // Text that does not parse falls back to an empty list, so a broken `pic` shows no photos
  // instead of failing the load.
  const paths = readList<unknown>(parseJsonText<unknown>(pic, [])).filter((p): p is string => typeof p === 'string' && p !== '');
  // Uids start at 2 and follow the position: three photos get 2, 3 and 4. Adding and deleting keep
  // to the same numbering.
  return paths.map((p, i) => ({ uid: i + 2, url: serviceImg(p) }));
}

/** The paths a save sends: each address without the picture server's base. */
export function picPathOf(items: PictureItem[]): string {
  // The reverse of serviceImg in picturesOf: an address made of the base followed by
  // images_v2/old.jpg goes out as images_v2/old.jpg. With an empty base the address is sent as it
  // stands.
  const base = getImgSeverUrl();
  return JSON.stringify(items.map((item) => (base ? readText(item.url).split(base).join('') : readText(item.url))));
}

const label = { width: '25%' } as const;

export default function SaveProtectContent({ navigation, route }: Props) {
  const params = route.params ?? {};
  const contentId = params.itemData?.contentId;
  const dispatch = useAppDispatch();
  const guard = useWriteGuard();
  // The empty text means "not loaded yet". Saving tests for it, so it must stay falsy until a
  // record has arrived.
  const [contentData, setContentData] = useState<TaskContentRecord | ''>('');
  const [failed, setFailed] = useState(false);
  // '3' is a placeholder that matches neither button. It is replaced in the same step that fills
  // contentData, and saving is refused before that, so it is not posted.
  const [status, setStatus] = useState('3');
  const [operationExplain, setOperationExplain] = useState('');
  const [imageList, setImageListState] = useState<PictureItem[]>([]);
  // Mirrors the imageList state. Async code reads this ref after its awaits, where the state
  // captured by its closure could be stale; setImageList writes both, so change the list only
  // through it.
  const images = useRef<PictureItem[]>([]);
  const uploading = useRef(0);
  // Turned off on unmount. The load, the save, its delayed follow-up and the upload check it after
  // waiting, so none of them touches state or navigates once the screen is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const setImageList = (items: PictureItem[]) => {
    images.current = items;
    setImageListState(items);
  };

  const getContentData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'upkeepTaskController/getTaskContent', data: { id: contentId } as Record<string, unknown> }));
    if (!mounted.current) return;
    const data = loadedData(answer, recordOf);
    // A null answer marks the load as failed and leaves earlier data alone. The retry view needs
    // both `failed` and no contentData, and its refresh calls this function again.
    setFailed(data === null);
    if (!data) return;
    const record = data as TaskContentRecord;
    setContentData(record);
    setOperationExplain(readText(record.explain));
    setStatus(statusOfEquip(record.equipStatus));
    setImageList(picturesOf(record.pic));
  }, [contentId, dispatch]);

  // getContentData changes with contentId, so a different item on the same screen loads again.
  useEffect(() => {
    void getContentData();
  }, [getContentData]);

  const report = () => {
    if (typeof params.callback === 'function') params.callback({ data: '1' });
  };

  const afterSave = (saved: string, record: TaskContentRecord) => {
    // Uses the code that was posted. Both '1' and an untouched '0' report and leave at once; only
    // '2' goes on to the repair question.
    if (saved !== '2') {
      report();
      navigation.goBack();
      return;
    }
    // The result is already on the server when this opens, so both buttons report it to the
    // caller. They differ only in where they lead: back, or to the repair form with the loaded
    // record as its device.
    alerts.alert('是否去报修？', '', [
      {
        text: '取消',
        style: 'cancel',
        onPress: () => {
          report();
          navigation.goBack();
        },
      },
      {
        text: '确定',
        onPress: () => {
          report();
          navigation.navigate('AddAppeal', { type: 'equip', itemData: record, callback: () => {} });
        },
      },
    ]);
  };

  const saveContentData = async () => {
    if (!contentData) {
      toasts.show('加载失败，请返回重试', 1);
      return;
    }
    // Record and status are fixed at the tap. Pressing the other verdict while the request runs
    // therefore cannot change which follow-up the saved result gets.
    const record = contentData;
    const saved = status;
    const answer = await guard.run(() =>
      dispatch(
        commonAction({
          path: 'upkeepTaskController/finishTaskContent',
          data: { id: contentId, status: saved, operationExplain: operationExplain ? operationExplain : null, picPath: picPathOf(images.current) } as Record<string, unknown>,
        }),
      ),
    );
    // An undefined answer ends the save without any toast, unlike a refusal, which shows its text
    // and keeps the input for another try.
    if (answer === undefined || !mounted.current) return;
    if (!isOk(answer)) {
      toasts.fail(refusalText(answer));
      return;
    }
    toasts.success('保存成功', 1);
    // Gives the success toast a second before leaving. If the user goes back within that second,
    // the mounted check skips afterSave, and the caller gets no report.
    setTimeout(() => {
      if (mounted.current) afterSave(saved, record);
    }, 1000);
  };

  const cameraAction = async () => {
    // Photos still uploading count too: eight in the grid and one on its way make nine, so a
    // further one is refused before the picker opens.
    if (images.current.length + uploading.current >= MAX_PICTURES) {
      toasts.show('最多上传9张', 1);
      return;
    }
    const picked = await pickPicture();
    if (!picked) return;
    uploading.current += 1;
    const fileName = await uploadPicture(picked, 'picture', { background: true });
    uploading.current -= 1;
    if (!fileName || !mounted.current) return;
    // The list is read after the upload, not before it. Photos added or deleted in the meantime
    // are kept, and two uploads finishing one after the other both append.
    const items = images.current;
    setImageList([...items, { uid: items.length + 2, url: serviceImg(fileName) }]);
  };

  const onItemDelete = (_item: PictureItem, index: number) => {
    // Renumbering keeps uids unique. Deleting the middle of 2, 3, 4 leaves 2, 3, and the next
    // photo gets 4; without it the rest would be 2, 4 and the new one a second 4.
    setImageList(images.current.filter((_, i) => i !== index).map((item, i) => ({ ...item, uid: i + 2 })));
  };

  const record = contentData || {};
  // Neither button is filled for '0' or '3'. A tap sets only '1' or '2', so a loaded '0' cannot be
  // chosen again once a verdict has been pressed.
  const verdict = (code: '1' | '2', text: string, color: string) => {
    const filled = status === code;
    return (
      <TouchableOpacity accessibilityRole="button"
        testID={`content.status.${code}`}
        accessibilityState={{ selected: filled }}
        style={[styles.verdict, { borderColor: color }, filled ? { backgroundColor: color } : null]}
        onPress={() => setStatus(code)}
      >
        <Text style={[styles.verdictText, { color: filled ? Colors.white : color }]}>{text}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.page} testID="screen-SaveProtectContent">
      <NavView
        title="保养内容"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="保存"
        titleRightColor={Colors.theme}
        rightOnPress={() => void saveContentData()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {failed && !contentData ? <ListEmptyView testID="content.failed" emptyText="" failed onRefresh={() => void getContentData()} /> : null}
        <BaseItem leftText="保养设备" rightText={readText(record.equipName)} textAlign="left" leftTextStyle={label} />
        <BaseItem leftText="设备编号" rightText={readText(record.equipNumber)} textAlign="left" leftTextStyle={label} />
        <BaseItem leftText="保养内容" rightText={readText(record.content)} textAlign="left" leftTextStyle={label} />
        <TextInput
          testID="content.explain"
          style={styles.explain}
          multiline
          numberOfLines={4}
          placeholder="填写保养内容描述"
          placeholderTextColor={Colors.gray2}
          value={operationExplain}
          onChangeText={setOperationExplain}
        />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>保养情况</Text>
          {verdict('1', '正常', '#27b624')}
          {verdict('2', '异常', '#ff4646')}
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>
            保养图片 <Text testID="content.pictureCount" style={styles.count}>{`${imageList.length}/9`}</Text>
          </Text>
          <View style={styles.flex} />
          <TouchableOpacity testID="content.camera" accessibilityRole="button" hitSlop={10} accessibilityLabel="添加图片" onPress={() => void cameraAction()}>
            <Ionicons name="camera-outline" size={26} color={Colors.gray1} />
          </TouchableOpacity>
        </View>
        {imageList.length ? (
          <View style={styles.grid}>
            <PictureGrid dataSource={imageList} showDeleteBtn onItemDelete={onItemDelete} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  explain: { height: 100, marginTop: 10, padding: 12, textAlignVertical: 'top', fontSize: 14, color: Colors.black, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 55, marginTop: 10, paddingHorizontal: 20, backgroundColor: Colors.white },
  rowLabel: { width: '30%', fontSize: 15, color: Colors.black },
  count: { fontSize: 13, color: Colors.gray2 },
  verdict: { width: 70, height: 30, marginRight: 15, alignItems: 'center', justifyContent: 'center', borderRadius: 15, borderWidth: 1 },
  verdictText: { fontSize: 14 },
  // with the grid's own 5 of margin, under the labels' 20
  grid: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white },
});
