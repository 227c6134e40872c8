// The repair section below the engineers: the fault type, the repair
// description with its pictures and video (edited in place by the engineer
// who holds the right), and the on-site sign-in details.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { VideoView } from 'app/platform/video';
import { APP_SHORTNAME, isQingfeng, serviceFile } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, PictureGrid, ProgressModal, type PictureItem } from 'app/ui';
import type { SysMaintain } from 'app/types/maintain';
import { isOk, isRecord, readRecord, readText, reasonOf } from 'app/utils/answer';
import { pickPicture, pickVideo } from 'app/utils/pickMedia';
import { uploadPicture, uploadVideo } from 'app/utils/upload';
import type { OrderSectionProps } from './orderInfoContext';
import { repairStyles, showsRepair } from './repairParts';
import { joinPictures, maintainPictures, withPicture } from './repairMedia';
import { isSet } from './steps/bar';
import { stepsOf, useStep } from './steps/stepStore';
import { useWriteGuard } from 'app/utils/writeGuard';

/** Upload progress as the dialog shows it: the fraction × 100 and "%". */
export function progressText(fraction: string | number): string {
  // Anything that does not convert to a finite number is shown as 0%, so the dialog never reads
  // "NaN%".
  const n = Number(fraction);
  // Rounds because the product can fall just short of the whole number: 0.29 * 100 is
  // 28.999999999999996, which must show as 29%.
  return `${Number.isFinite(n) ? Math.round(n * 100) : 0}%`;
}

/**
 * Draws one video under a title bar, for both modes. While editing, full screen is off and "more"
 * offers deletion; in view mode it is the other way round.
 */
function RepairVideo({ name, editing, onDelete }: { name: string; editing: boolean; onDelete: () => void }) {
  const more = () => {
    if (!editing) return;
    // onDelete runs only from "确定". It clears the name in the draft, and the server learns of it
    // with the next save.
    alerts.alert('是否删除视频?', undefined, [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: onDelete }]);
  };
  return (
    <View testID="repair.video" style={styles.video}>
      <View style={styles.videoBar}>
        <Text style={styles.videoTitle}>{`${APP_SHORTNAME}视频`}</Text>
        <TouchableOpacity testID="repair.video.more" accessibilityRole="button" accessibilityLabel="更多" onPress={more}>
          <Ionicons name="ellipsis-horizontal" size={20} color={Colors.white} />
        </TouchableOpacity>
      </View>
      <VideoView testID="repair.video.player" uri={serviceFile(name)} allowsFullscreen={!editing} style={styles.player} />
    </View>
  );
}

/**
 * Shows the repair record and lets a user with the right edit it in place. The edit flag, the
 * description and the record itself live in the step store, so they outlast a redraw of this
 * section; pictures and video are local state and are lost with it. Each load of the order makes
 * getSysMaintain read the record again, and "取消" does so too. A save sends the draft and then
 * reloads the order.
 */
export default function OrderRepairView({ ctx }: OrderSectionProps) {
  const dispatch = useAppDispatch();
  const steps = stepsOf(ctx);
  const editMaintain = useStep(steps, (s) => s.editMaintain);
  const maintainDescription = useStep(steps, (s) => s.maintainDescription);
  // The pictures shown in view mode: those of the last record read, or of the last save until the
  // reload arrives.
  const [maintainPic, setMaintainPic] = useState<PictureItem[]>([]);
  // The draft list that editing adds to and deletes from. Being separate from maintainPic, it can
  // change without touching what view mode shows.
  const [maintainimageList, setMaintainimageList] = useState<PictureItem[]>([]);
  // Unlike the pictures, the video has one value for both modes, so "取消" gets the stored name back
  // by reading the record again.
  const [maintainVideo, setMaintainVideo] = useState('');
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<string | number>(0);
  // Lets one save run at a time; saveMaintain asks it before sending.
  const guard = useWriteGuard();
  // the pictures being edited were taken from what the user saw; until then a
  // save would send an empty list and wipe the stored pictures
  const draftReady = useRef(false);
  // Turns false when the section goes away. Reads and uploads check it after waiting, so a late
  // answer does not set state that no longer has a screen.
  const alive = useRef(true);
  // Gives delayed and async code the current ctx. A timer set two seconds ago would otherwise call
  // the reload of the render in which it was created.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect once more on the same component, as strict mode does in development. The ref
    // would then stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reads the repair record and spreads it over the store and the local state. With restore true
  // the record replaces any draft, which is what "取消" needs. With false, a draft being edited is
  // kept and only the record and the view pictures are renewed.
  const getSysMaintain = async (restore: boolean) => {
    const answer = await dispatch(
      commonAction({ path: 'faultMaintainController/getSysMaintainByFaultId', data: { id: ctxRef.current.id }, noTip: 'noTip' }),
    );
    // A failed read changes nothing: whatever was on screen stays.
    if (!alive.current || !isOk(answer)) return;
    const record: SysMaintain = readRecord((answer as { data?: unknown }).data);
    // a reload that comes while the description is being edited keeps the
    // draft; "取消" and a save restore from the record
    const pictures = maintainPictures(record.maintainPic);
    if (!restore && steps.get().editMaintain) {
      // The record is renewed even under a running edit, because the save takes its id from here.
      // If a reload brings record 901 in place of 900, the draft is saved to 901.
      steps.set({ sysMaintain: record });
      setMaintainPic(pictures);
      if (!draftReady.current) {
        // editing outlived this section (the detail drew it afresh): the draft starts from the record
        draftReady.current = true;
        setMaintainimageList(pictures);
        setMaintainVideo(readText(record.maintainVideo));
      }
      return;
    }
    // Outside an edit the record fills both the view and the draft state, and the draft counts as
    // not taken until "编辑" is pressed.
    draftReady.current = false;
    steps.set({ sysMaintain: record, maintainDescription: readText(record.maintainDescription) });
    setMaintainPic(pictures);
    setMaintainimageList(pictures);
    setMaintainVideo(readText(record.maintainVideo));
  };

  useEffect(() => {
    // At a loadCount of 0 the order has not been loaded yet. Each later change of the count,
    // reloads included, reads the repair record again.
    if (!ctx.loadCount) return;
    void getSysMaintain(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx.loadCount]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render, also when the section is hidden.
  if (!showsRepair(ctx.record)) return null;

  const rights = ctx.operateRight;
  // Governs both "选择" and "编辑". Adding a video needs hasUploadVideo besides.
  const mayEdit = isSet(rights.hasSaveMaintainDesc);
  const qingfeng = isQingfeng();

  const reloadOrder = () => {
    void ctxRef.current.reload();
  };

  const changeFaultType = async (faultTypeId: unknown) => {
    const answer = await dispatch(commonAction({ path: 'faultInfoController/updateWorkOrderDetail', data: { id: ctxRef.current.id, faultTypeId } }));
    // With no answer at all there is neither a toast nor an alert from here, and no reload.
    if (answer === undefined) return;
    if (isOk(answer)) {
      toasts.show('更换成功', 2);
      // The order is fetched again two seconds after the success toast, and only then does the new
      // type show. A refusal starts no reload.
      setTimeout(reloadOrder, 2000);
    } else {
      alerts.alert(reasonOf(answer), undefined, [{ text: '确定' }]);
    }
  };

  const chooseFaultType = () => {
    ctx.navigation.navigate('FaultType', {
      id: ctx.id,
      isModal: true,
      callback: (picked: { data?: unknown }) => {
        // The picker may come back without a choice; only a result whose data is a record leads to
        // a request.
        if (!isRecord(picked?.data)) return;
        void changeFaultType(picked.data.faultTypeId);
      },
    });
  };

  const startEditing = () => {
    // the edit starts from the pictures shown, also right after a save whose reload has not come yet
    draftReady.current = true;
    // Copies the view list into the draft. If a.jpg was just deleted and saved out of a.jpg and
    // b.jpg, maintainPic already holds b.jpg alone, so the next edit cannot bring a.jpg back.
    setMaintainimageList(maintainPic);
    steps.set({ editMaintain: true });
  };

  // Leaves edit mode at once and lets the record that is read next overwrite description, pictures
  // and video.
  const cancelEditing = () => {
    steps.set({ editMaintain: false });
    void getSysMaintain(true);
  };

  // Sends the whole draft, then closes the edit on success or shows the server's reason and leaves
  // the draft open.
  const saveMaintain = async () => {
    // A second press while the first save is still waiting is dropped, so the same draft is not
    // sent twice.
    if (guard.isHeld()) return;
    // Read from the store at the moment of saving, so the id is that of the latest record and the
    // description is the last text typed.
    const s = steps.get();
    // Held on to because the same list is needed after the answer: view mode must show what was
    // sent, not what the draft may have become in the meantime.
    const sentPictures = maintainimageList;
    // free again after the answer: the same section may be edited and saved again
    const answer = await guard.run(() => dispatch(
      commonAction({
        path: 'faultMaintainController/saveMaintainDetail',
        data: {
          id: s.sysMaintain?.id,
          maintainDescription: s.maintainDescription,
          imgList: '',
          videoList: '',
          sysMaintainEquipList: '',
          maintainPic: joinPictures(sentPictures),
          maintainVideo,
        },
      }),
    ), { succeeded: () => false });
    // No answer leaves the edit open with its draft, so the user can press "保存" again.
    if (answer === undefined) return;
    if (isOk(answer)) {
      // Both flags must drop before the reload below. With editMaintain still set,
      // getSysMaintain(false) would treat the incoming record as a disturbance of the draft and
      // keep the old values.
      draftReady.current = false;
      steps.set({ editMaintain: false });
      // what was saved is what is stored, until the reload brings the record
      setMaintainPic(sentPictures);
      toasts.show('编辑成功', 2);
      setTimeout(reloadOrder, 2000);
    } else {
      alerts.alert(reasonOf(answer), undefined, [{ text: '确定' }]);
    }
  };

  const maintainImageAction = async () => {
    const picked = await pickPicture();
    if (!picked) return;
    const name = await uploadPicture(picked);
    // An upload that failed gives no name, and a section that is gone needs none; either way the
    // list stays as it is.
    if (!name || !alive.current) return;
    // Works on the list as it is now, not as it was when the picker opened. If a.jpg is deleted
    // from a.jpg and b.jpg while c.jpg uploads, the result is b.jpg and c.jpg.
    setMaintainimageList((list) => withPicture(list, name));
  };

  const maintainVideoAction = async () => {
    const picked = await pickVideo();
    if (!picked) return;
    // Reset before the dialog opens, so it does not start with a figure left from an earlier
    // upload.
    setProgress(0);
    setUploading(true);
    const name = await uploadVideo(picked, { onProgress: (f) => alive.current && setProgress(f) });
    if (!alive.current) return;
    // The dialog closes on failure as well as success. Only a name that came back replaces the
    // video, so a failed upload keeps the previous one.
    setUploading(false);
    setProgress(0);
    if (name) setMaintainVideo(name);
  };

  // Removes by position, then counts the uids from 2 again. Deleting index 1 from uids 2, 3 and 4
  // leaves the first and third picture with 2 and 3, without a gap.
  const deletePicture = (_item: PictureItem, index: number) =>
    // numbered again so that the viewer still opens at the tapped picture
    setMaintainimageList((list) => list.filter((_, i) => i !== index).map((p, i) => ({ ...p, uid: i + 2 })));

  const signInNum = ctx.record.signInNum;
  // The count may come as a number or as text. Null, undefined, '', 0 and '0' all hide the sign-in
  // line; '3' shows "已签到3次".
  const signedIn = signInNum !== null && signInNum !== undefined && signInNum !== '' && Number(signInNum) !== 0;

  // Edit mode draws from maintainimageList, view mode from maintainPic. The video right decides
  // only whether the camera row is offered: a stored video is played without it and can still be
  // deleted while editing. Closing the progress dialog by hand merely hides it; the upload goes on
  // and its name is still taken when it arrives.
  return (
    <View testID="repair" style={styles.block}>
      <View style={repairStyles.labelRow}>
        <Text style={repairStyles.label}>{qingfeng ? '*是否出警:' : '故障类别:'}</Text>
        {mayEdit ? (
          <TouchableOpacity testID="repair.faultType.choose" accessibilityRole="button" onPress={chooseFaultType}>
            <Text style={repairStyles.link}>选择</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text testID="repair.faultType" style={repairStyles.value}>
        {readText(ctx.record.faultTypeName) || '暂无'}
      </Text>

      <View style={repairStyles.labelRow}>
        <Text style={repairStyles.label}>{qingfeng ? '*修复情况:' : '维修说明:'}</Text>
        {mayEdit ? (
          editMaintain ? (
            <View style={styles.editButtons}>
              <TouchableOpacity testID="repair.save" accessibilityRole="button" onPress={() => void saveMaintain()}>
                <Text style={repairStyles.link}>保存</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="repair.cancel" accessibilityRole="button" onPress={cancelEditing}>
                <Text style={[repairStyles.link, styles.gap]}>取消</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <TouchableOpacity testID="repair.edit" accessibilityRole="button" onPress={startEditing}>
              <Text style={repairStyles.link}>编辑</Text>
            </TouchableOpacity>
          )
        ) : null}
      </View>

      <View style={[styles.box, editMaintain && styles.boxEditing]}>
        <Text style={styles.boxTitle}>维修描述:</Text>
        {editMaintain ? (
          <>
            <Text style={styles.hint}>(维修说明要记得保存哦，可多次维修保存)</Text>
            <View style={styles.inputWrap}>
              <TextInput
                testID="repair.description"
                style={styles.input}
                multiline
                numberOfLines={4}
                textAlignVertical="top"
                placeholder="请输入维修说明"
                placeholderTextColor={Colors.gray2}
                clearButtonMode="while-editing"
                value={maintainDescription}
                onChangeText={(t) => steps.set({ maintainDescription: t })}
              />
              {maintainDescription ? (
                <TouchableOpacity testID="repair.description.clear" accessibilityRole="button" accessibilityLabel="清除" hitSlop={10} style={styles.clear} onPress={() => steps.set({ maintainDescription: '' })}>
                  <Ionicons name="close-circle" size={18} color={Colors.gray3} />
                </TouchableOpacity>
              ) : null}
            </View>
            <View style={styles.mediaRow}>
              <Text style={styles.mediaLabel}>维修图片</Text>
              <TouchableOpacity testID="repair.addPicture" accessibilityRole="button" accessibilityLabel="添加维修图片" onPress={() => void maintainImageAction()}>
                <Ionicons name="camera-outline" size={26} color={Colors.theme} />
              </TouchableOpacity>
            </View>
            <PictureGrid dataSource={maintainimageList} showDeleteBtn onItemDelete={deletePicture} />
            {isSet(rights.hasUploadVideo) ? (
              <View style={styles.mediaRow}>
                <Text style={styles.mediaLabel}>维修视频</Text>
                <TouchableOpacity testID="repair.addVideo" accessibilityRole="button" accessibilityLabel="拍摄维修视频" onPress={() => void maintainVideoAction()}>
                  <Ionicons name="videocam-outline" size={26} color={Colors.theme} />
                </TouchableOpacity>
              </View>
            ) : null}
            {maintainVideo ? <RepairVideo name={maintainVideo} editing onDelete={() => setMaintainVideo('')} /> : null}
          </>
        ) : (
          <Text testID="repair.descriptionText" selectable style={styles.description}>
            {maintainDescription}
          </Text>
        )}
      </View>

      {!editMaintain && maintainPic.length > 0 ? (
        <>
          <Text style={repairStyles.label}>维修图片</Text>
          <View style={styles.gridWrap}>
            <PictureGrid dataSource={maintainPic} />
          </View>
        </>
      ) : null}
      {!editMaintain && maintainVideo ? (
        <>
          <Text style={repairStyles.label}>维修视频</Text>
          <RepairVideo name={maintainVideo} editing={false} onDelete={() => {}} />
        </>
      ) : null}

      {signedIn ? (
        <View style={styles.signInLine}>
          <Text style={styles.signInLabel}>签到详情</Text>
          <TouchableOpacity testID="repair.signIns" accessibilityRole="button" onPress={() => ctx.navigation.navigate('OrderSignIn', { faultId: ctx.id })}>
            <Text style={styles.signInLink}>{`已签到${readText(signInNum)}次`}</Text>
          </TouchableOpacity>
        </View>
      ) : null}

      <ProgressModal visible={uploading} title="正在上传" prec={progressText(progress)} closeModal={() => setUploading(false)} />
    </View>
  );
}

/**
 * The same component by name, besides the default export.
 */
export { OrderRepairView };

/**
 * Some sizes depend on each other. The input keeps 28 free on the right for the clear icon, which
 * takes 18 plus its offset of 6. The box has a border in both modes and editing changes only its
 * colour, so the content does not shift. Of the video's 220 in height the bar takes 30 and the
 * player fills the rest.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingBottom: 10 },
  editButtons: { flexDirection: 'row' },
  gap: { marginLeft: 15 },
  box: { marginHorizontal: 15, marginTop: 4, padding: 10, borderRadius: 4, backgroundColor: Colors.themeGray, borderWidth: 1, borderColor: Colors.themeGray },
  boxEditing: { borderColor: Colors.theme },
  boxTitle: { fontSize: 14, color: Colors.gray1 },
  hint: { fontSize: 12, color: Colors.orange, marginTop: 4 },
  inputWrap: { marginTop: 6, backgroundColor: Colors.white, borderRadius: 4 },
  input: { height: 90, padding: 8, paddingRight: 28, fontSize: 14, color: Colors.black },
  clear: { position: 'absolute', right: 6, top: 6 },
  description: { fontSize: 15, color: Colors.black, marginTop: 6, lineHeight: 21 },
  mediaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  mediaLabel: { fontSize: 14, color: Colors.gray1 },
  gridWrap: { marginHorizontal: 10 },
  video: { marginHorizontal: 15, marginTop: 8, height: 220, backgroundColor: '#000000', borderRadius: 4, overflow: 'hidden' },
  videoBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, height: 30 },
  videoTitle: { fontSize: 13, color: Colors.white },
  player: { flex: 1 },
  signInLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 15, marginTop: 14 },
  signInLabel: { fontSize: 15, color: Colors.black },
  signInLink: { fontSize: 15, color: Colors.green },
});
