// The body of the tab 工单信息: loads one work order with the rights the
// server grants on it, draws the record, and loads everything again after
// each change. The client computes no workflow: every button and editable
// row comes from the load answer.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { audio } from 'app/platform/audio';
import { clipboard } from 'app/platform/clipboard';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { OperateRight, OrderLoadData, SysFaultInfo } from 'app/types/order';
import type { UserData } from 'app/types/user';
import { Colors } from 'app/ui/Colors';
import { PictureGrid, type PictureItem } from 'app/ui/PictureGrid';
import { isOk, isRecord, parseJsonText, readList, readRecord, readText, reasonOf, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { log } from 'app/utils/log';
import { playPhone } from 'app/utils/playPhone';
import { FaultCustomView } from '../customField/FaultCustomView';
import { getOrderStateDetailLabel } from '../labels';
import ExpenseCard from './ExpenseCard';
import OrderActionBar from './OrderActionBar';
import OrderEngineers from './OrderEngineers';
import OrderRepairView from './OrderRepairView';
import { readReportMedia } from './media';
import type { OrderInfoCtx, OrderInfoHooks, OrderNavigation } from './orderInfoContext';
import { createStepStore } from './steps/stepStore';

/**
 * Drawn for a reporter without a picture of their own. The bundler resolves the path, so it has to
 * stay a literal.
 */
const defaultUserPic: ImageSourcePropType = require('../../../img/new/contacts/icon_user_boy100.png');

/**
 * The id is unknown because it comes straight from the route parameters; the component turns it
 * into text before use.
 */
export type OrderInfoProps = OrderInfoHooks & {
  id: unknown;
  navigation: OrderNavigation;
};


/** A flag the server sets as true, a non-zero number or a non-empty text. */
export function isSet(flag: unknown): boolean {
  // The texts 'false' and '0' count as not set although they are not empty. So 1, true and 'yes'
  // are set, while 0, '', null and a missing flag are not.
  return flag === true || (typeof flag === 'number' && flag !== 0) || (typeof flag === 'string' && flag !== '' && flag !== 'false' && flag !== '0');
}

/** The record's first device, the only one the detail shows and uses. */
export function firstEquip(record: SysFaultInfo): Record<string, unknown> | undefined {
  // An empty list or a first entry that is no record gives undefined, so callers read the result
  // with ?. and get no device.
  const list = readList(record.equipList);
  return isRecord(list[0]) ? list[0] : undefined;
}

/** The supplementary descriptions: a list of {date, info}; not JSON reads as none. */
export function readAnotherFault(text: unknown): { date: unknown; info: string }[] {
  // JSON that is valid but no list also reads as none, and entries that are no records are
  // skipped. For example [{"date":1,"info":"a"},5] gives one entry.
  const list = parseJsonText<unknown>(text, []);
  return (Array.isArray(list) ? list : []).filter(isRecord).map((e) => ({ date: e.date, info: readText(e.info) }));
}

/** The parsed custom-field list of the record, or null when it has none or it is not JSON. */
export function readCustomFields(text: unknown): unknown[] | null {
  // An empty list is returned as a list and not as null, so the caller still draws the
  // custom-field view for it.
  const list = parseJsonText<unknown>(text, null);
  return Array.isArray(list) ? list : null;
}

/**
 * The band above the title separates the sections. The right slot is rendered even when empty.
 */
function commonTopic(title: string, right?: React.ReactNode) {
  return (
    <View>
      <View style={styles.topicBand} />
      <View style={styles.topic}>
        <View style={styles.topicBar} />
        <Text style={styles.topicTitle}>{title}</Text>
        <View style={styles.topicRight}>{right}</View>
      </View>
    </View>
  );
}

/**
 * Only a row with onPress becomes a button; the others stay plain views, so they are not announced
 * as something to press. The testID sits on the outer element in both cases.
 */
function InfoRow({ label, children, onPress, testID }: { label: string; children?: React.ReactNode; onPress?: () => void; testID?: string }) {
  const body = (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
  return onPress ? (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

/**
 * A load fills orderData, from which record and operateRight are derived; these go into ctx, which
 * is handed to the sections and the action bar. Sections cause changes on the server and then call
 * ctx.reload, so the flow is a circle from load to drawing to action and back to load.
 */
export default function OrderInfo(props: OrderInfoProps) {
  const { navigation } = props;
  // A missing id becomes an empty text, which getOrderData refuses before it sends anything.
  const id = readText(props.id);
  const dispatch = useAppDispatch();
  const rawUser = useAppSelector((s) => s.login.userData);
  // Without the memo a user who is not loaded would give a new empty object on each render, and
  // ctx would be rebuilt each time.
  const userData = useMemo<UserData>(() => (isRecord(rawUser) ? (rawUser as UserData) : {}), [rawUser]);

  // The whole answer is kept as it came. The record and the rights are read from it further down,
  // so they cannot come from different loads.
  const [orderData, setOrderData] = useState<OrderLoadData>({});
  // Set by the first readable answer and not cleared afterwards, so a failed reload leaves the
  // last order on the screen.
  const [loaded, setLoaded] = useState(false);
  // Of its two values only the failure text is drawn, together with the retry button; during the
  // first load the page stays blank.
  const [loding, setLoding] = useState('加载中');
  const [isUpdate, setIsUpdate] = useState(false);
  const [faultPic, setFaultPic] = useState<PictureItem[]>([]);
  const [faultVoice, setFaultVoice] = useState('');
  const [isPlaySound, setIsPlaySound] = useState(false);
  // The device the sections work with. A pick sets it at once, and the next applied load replaces
  // it with the first device of the record.
  const [equipId, setEquipId] = useState('');
  const [groupId, setGroupId] = useState('');
  // Starts false and is raised by OrderEngineers once its rows are in, so a device change is
  // refused until then.
  const [isEditDescription, setIsEditDescription] = useState(false);
  const [shared, setSharedState] = useState<Record<string, unknown>>({});
  // Goes up by one with each applied load, which lets a section tell a new load from a mere redraw
  // even if the data is the same.
  const [loadCount, setLoadCount] = useState(0);
  // the steps' own state, shared by the bar and the repair sections without redrawing this body
  const [steps] = useState(createStepStore);

  // The ref holds the props of the latest render. If getOrderData depended on the callbacks
  // directly, a parent passing new functions would change its identity and the effect below would
  // load the order again.
  const hooks = useRef(props);
  hooks.current = props;
  const mounted = useRef(true);
  // Only the answer to the latest load is applied.
  const loadSeq = useRef(0);
  // Holds the toast key of the running voice note, or null. It also tells late results which play
  // is the current one.
  const playKey = useRef<number | null>(null);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode can run the cleanup and
    // then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The single way an order gets in: first mount, pull to refresh, retry, device change and
  // ctx.reload all end here.
  const getOrderData = useCallback(async () => {
    if (!id) {
      toasts.show('工单id不存在', 1);
      // Ends the pull-to-refresh spinner, which would otherwise keep turning since no answer will
      // come.
      setIsUpdate(false);
      return;
    }
    // If loads 1 and 2 are both under way and 2 answers first, it is applied; when 1 arrives its
    // seq 1 no longer equals the current 2 and it is dropped.
    const seq = ++loadSeq.current;
    const answer = await dispatch(commonAction({ path: 'faultProcessController/getFaultInfoById', data: { id } }));
    if (!mounted.current || seq !== loadSeq.current) return;
    // Comes after the check above, so an outdated answer does not end the spinner while the newer
    // load is still running.
    setIsUpdate(false);
    // an accepted answer whose data is no record would draw an empty skeleton
    const readable = isOk(answer) && isRecord(answer?.data);
    if (!readable) {
      setLoding('工单读取失败');
      // An undefined answer gets no toast here, only the failure text when no order has been shown
      // yet. An accepted but unreadable answer gets its own text, because there is no refusal
      // reason to show.
      if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
      return;
    }
    const data = readRecord(answer?.data) as OrderLoadData;
    const record = readRecord(data.sysFaultInfo) as SysFaultInfo;
    const operateRight = readRecord(data.operateRight) as OperateRight;
    setOrderData(data);
    setLoaded(true);
    // Takes over what the server holds and so overrides a device that was set ahead of its answer.
    setEquipId(readText(firstEquip(record)?.id));
    setGroupId(readText(readRecord(record.appealInfo).groupId));
    // The media are read once per load and kept in state, so redraws do not parse the JSON again.
    const media = readReportMedia(record.uploadFileJson, record.faultVoice);
    setFaultPic(media.faultPic);
    setFaultVoice(media.faultVoice);
    setLoadCount((n) => n + 1);
    // Tells the frame the title's status and the node for the log tab. The optional call keeps the
    // component usable without a parent that listens.
    hooks.current.callback?.({ statusName: readText(operateRight.statusName), curNodeId: readText(data.curNodeId), orderData: data });
  }, [dispatch, id]);

  // getOrderData changes with the id, so a new id loads its order through the same effect.
  useEffect(() => {
    void getOrderData();
  }, [getOrderData]);

  // Only a pull raises the spinner; reloads after a change run without it.
  const _refresh = () => {
    setIsUpdate(true);
    void getOrderData();
  };

  // The memo ties the identity of the record and the rights to the loaded answer, so ctx changes
  // with a load and not with each redraw.
  const record = useMemo(() => readRecord(orderData.sysFaultInfo) as SysFaultInfo, [orderData]);
  const operateRight = useMemo(() => readRecord(orderData.operateRight) as OperateRight, [orderData]);

  // Merges into the state current at that moment, so two patches in a row both survive: {a: 1} and
  // then {b: 2} give {a: 1, b: 2}.
  const setShared = useCallback((patch: Record<string, unknown>) => setSharedState((s) => ({ ...s, ...patch })), []);

  // Rebuilt only when a listed value changes. State setters and the ref are stable and therefore
  // not listed. The step store is one object for the life of the component, so writes to it reach
  // their subscribers without a new ctx.
  const ctx: OrderInfoCtx = useMemo(
    () => ({
      id,
      navigation,
      orderData,
      record,
      operateRight,
      userData,
      loadCount,
      reload: getOrderData,
      // The four hooks go through the ref, so an old ctx still calls the parent's current
      // functions.
      callback: (info) => hooks.current.callback?.(info),
      changeTab: (arg) => hooks.current.changeTab?.(arg),
      sysMaintainCostCallBack: (arg) => hooks.current.sysMaintainCostCallBack?.(arg),
      toastKey: (key) => hooks.current.toastKey?.(key),
      equipId,
      setEquipId,
      groupId,
      isEditDescription,
      setIsEditDescription,
      shared,
      setShared,
      steps,
    }),
    [id, navigation, orderData, record, operateRight, userData, loadCount, getOrderData, equipId, groupId, isEditDescription, shared, setShared, steps],
  );

  // ---- device change ----

  const changeDevice = async (oldId: string, newId: string) => {
    // oldId is an empty text when the record had no device. The request names the order by
    // record.id and the new device by equipId.
    const answer = await dispatch(
      commonAction({ path: 'faultMaintainController/updateFaultEquip', data: { id: oldId, equipId: newId, faultInfoId: record.id } }),
    );
    // The user may have left during the request; after that neither a toast nor a reload is
    // wanted.
    if (!mounted.current) return;
    if (isOk(answer)) {
      toasts.show('更换成功', 1);
      // The device name on the page is drawn from the record and not from equipId, so it changes
      // only with this reload.
      void getOrderData();
    } else if (answer) {
      toasts.show(refusalText(answer), 1);
    }
  };

  // Two sources must agree: the flag derived from the engineer rows and the right in the load
  // answer. With hasChangeEquip 1 but isEditDescription false the user gets the toast and no
  // screen opens.
  const mayChangeDevice = () => {
    if (isEditDescription && isSet(operateRight.hasChangeEquip)) return true;
    toasts.show('当前维修单的状态不允许更换设备', 1);
    return false;
  };

  // The right is checked at the press and not when drawing, so the device row looks the same
  // either way.
  const chooseDevice = () => {
    if (!mayChangeDevice()) return;
    navigation.navigate('DeviceList', {
      type: 'orderChooseDevice',
      projectId: record.projectId,
      callback: (result: { equipId?: unknown }) => {
        const picked = readText(result?.equipId);
        // A return without a device ends here and changes nothing.
        if (!picked) return;
        setEquipId(picked);
        // The old id is taken from the record, which setEquipId does not touch, so the order of
        // these two lines does not mix up old and new.
        void changeDevice(readText(firstEquip(record)?.id), picked);
      },
    });
  };

  // Unlike a pick from the list, a scanned code is first looked up on the server, and its status
  // decides whether the change is sent.
  const scanDevice = () => {
    if (!mayChangeDevice()) return;
    navigation.navigate('ScanQRCode', {
      type: 'orderScanQRCode',
      callback: async (result: { itemData?: unknown }) => {
        const scanned = readText(readRecord(result?.itemData).equipId);
        if (!scanned) return;
        const answer = await dispatch(commonAction({ path: 'heartEquipInfoController/getHeartEquipInfoById', data: { id: scanned }, noTip: 'noTip' }));
        // A lookup that fails stops here without a toast from this method.
        if (!mounted.current || !isOk(answer)) return;
        const status = readRecord(answer?.data).status;
        // Both 0 and '0' are accepted since the type can vary. Any other status, a missing one
        // included, is refused.
        if (!(status === 0 || status === '0')) {
          toasts.show('当前设备不能更换', 1);
          return;
        }
        setEquipId(scanned);
        void changeDevice(readText(firstEquip(record)?.id), scanned);
      },
    });
  };

  // ---- voice note ----

  const endPlay = (key: number) => {
    // Removes the toast by the key this play was started with, so a late end cannot take down the
    // toast of a newer play. playKey is cleared on the same condition.
    toasts.remove(key);
    if (playKey.current === key) playKey.current = null;
    // The end of the sound can come after the user has left the tab, when there is no state to
    // update any more.
    if (mounted.current) setIsPlaySound(false);
  };

  // playKey is cleared before the audio is stopped. If stopping makes the pending play report a
  // failure, the key no longer matches and the user does not see 播放失败 for a stop they asked for.
  const stopSoundPlay = () => {
    if (playKey.current !== null) toasts.remove(playKey.current);
    playKey.current = null;
    audio.stopPlaying();
    setIsPlaySound(false);
  };

  // One button both starts and stops, depending on isPlaySound.
  const starSoundClick = () => {
    if (!faultVoice) {
      toasts.show('播放失败', 1);
      return;
    }
    if (isPlaySound) {
      stopSoundPlay();
      return;
    }
    const key = toasts.loading('播放中');
    playKey.current = key;
    // The frame gets the key before the sound starts, so leaving with the back button can remove
    // the toast while the note plays.
    hooks.current.toastKey?.(key);
    setIsPlaySound(true);
    // The callback handles the normal end, and the promise tells whether the play began. A result
    // of false and a rejection are treated alike: unless the play was stopped or replaced, its
    // toast is removed and the failure shown.
    audio
      .play(faultVoice, () => endPlay(key))
      .then(
        (started) => {
          // A successful start needs nothing more here, because endPlay runs from the callback
          // when the sound is over.
          if (started || playKey.current !== key) return;
          endPlay(key);
          toasts.show('播放失败', 1);
        },
        (e: unknown) => {
          log('播放失败:', String(e));
          if (playKey.current !== key) return;
          endPlay(key);
          toasts.show('播放失败', 1);
        },
      );
  };

  // Shared by the description and the supplementary entries; both check for an empty text before
  // they call it.
  const copy = (text: string) => {
    void clipboard.setString(text);
    toasts.show('已复制', 1);
  };

  // ---- sections ----

  const orderBaseMsg = () => {
    const state = getOrderStateDetailLabel(record.faultState);
    // The address alone decides whether its row is drawn. Province, city and area are put in front
    // of it without separators, and they do not appear when the address is empty.
    const address = readText(record.address);
    // Rows without a value are left out. The evaluation row depends on the state: it appears only
    // in B250 and leads to its own screen.
    return (
      <View testID="orderBaseMsg">
        {commonTopic('工单信息')}
        <View style={styles.section}>
          {record.projectName ? (
            <InfoRow label="流程名称:">
              <Text selectable style={styles.infoText}>
                {readText(record.projectName)}
              </Text>
            </InfoRow>
          ) : null}
          {record.faultState ? (
            <InfoRow label="工单状态:">
              <Text selectable style={[styles.infoText, { color: state.color }]}>
                {state.title}
              </Text>
            </InfoRow>
          ) : null}
          {address ? (
            <InfoRow label="故障地址:">
              <Text selectable style={styles.infoText}>
                {`${readText(record.province)}${readText(record.city)}${readText(record.area)}${address}`}
              </Text>
            </InfoRow>
          ) : null}
          {record.faultState === 'B250' ? (
            <InfoRow label="工单评价:" testID="order.evaluate" onPress={() => navigation.navigate('OrderEvaluate', { id })}>
              <View style={styles.flexEnd}>
                <Ionicons name="chevron-forward" size={16} color={Colors.gray2} />
              </View>
            </InfoRow>
          ) : null}
        </View>
      </View>
    );
  };

  const oderDescView = () => {
    const name = readText(record.createUserName);
    const phone = readText(record.createUserPhone);
    // The raw value is kept because its type matters: an empty array draws the device row with 无,
    // while anything that is no array draws no row at all.
    const equipList = record.equipList;
    const device = firstEquip(record);
    const description = readText(record.faultDescription);
    // With null the custom-field view is left out, so a text that cannot be read costs only this
    // part of the page.
    const customFields = record.faultCustomFieldJson ? readCustomFields(record.faultCustomFieldJson) : null;
    // The heading further down depends on the raw text and the entries on this list.
    const another = record.anotherFaultJson ? readAnotherFault(record.anotherFaultJson) : [];
    // Only the wording of the hint. Whether a change is allowed is checked by mayChangeDevice when
    // the row is pressed.
    const changeText = readText(readRecord(operateRight.changeEquip).lable);
    // The scan button lies inside the pressable device row; React Native gives a touch to the
    // innermost button, so scanning does not also open the device list.
    return (
      <View testID="oderDescView">
        {commonTopic('报修信息')}
        <View style={styles.section}>
          <Text style={styles.subLabel}>报修人:</Text>
          {name ? (
            <View style={styles.reporter} testID="order.reporter">
              <Image source={record.createUserPic ? { uri: serviceImg(readText(record.createUserPic)) } : defaultUserPic} style={styles.avatar} />
              <View style={styles.reporterText}>
                <Text style={styles.infoText}>{name}</Text>
                <Text style={styles.phone}>{phone}</Text>
              </View>
              <TouchableOpacity
                testID="order.call"
                accessibilityRole="button"
                accessibilityLabel="拨打电话"
                hitSlop={10}
                onPress={() => (phone ? playPhone(phone, name) : toasts.show('用户号码不存在', 1))}
                style={styles.callButton}
              >
                <Ionicons name="call" size={20} color={Colors.theme} />
              </TouchableOpacity>
            </View>
          ) : null}

          <Text style={styles.subLabel}>故障设备:</Text>
          {Array.isArray(equipList) ? (
            <TouchableOpacity accessibilityRole="button" testID="order.device" style={styles.deviceRow} onPress={chooseDevice}>
              <Text style={[styles.infoText, styles.flex]}>{readText(device?.equipName) || '无'}</Text>
              <TouchableOpacity testID="order.scan" accessibilityRole="button" accessibilityLabel="扫码更换设备" hitSlop={6} onPress={scanDevice} style={styles.scanButton}>
                <Ionicons name="scan-outline" size={20} color={Colors.theme} />
              </TouchableOpacity>
              {changeText ? <Text style={styles.changeText}>{changeText}</Text> : null}
              <Ionicons name="chevron-forward" size={16} color={Colors.gray2} />
            </TouchableOpacity>
          ) : null}

          <Text style={styles.subLabel}>报修描述:</Text>
          <TouchableOpacity accessibilityRole="button" testID="order.description" activeOpacity={0.8} style={styles.greyBox} onPress={() => description && copy(description)}>
            {description ? (
              <Text selectable style={styles.infoText}>
                {description}
              </Text>
            ) : null}
            {faultPic.length ? <PictureGrid dataSource={faultPic} /> : null}
          </TouchableOpacity>

          {faultVoice ? (
            <>
              <Text style={styles.subLabel}>语音说明:</Text>
              <TouchableOpacity testID="order.voice" accessibilityRole="button" accessibilityLabel={isPlaySound ? '停止播放' : '播放语音'} style={styles.voiceButton} onPress={starSoundClick}>
                <Ionicons name={isPlaySound ? 'volume-high' : 'volume-medium-outline'} size={20} color={Colors.white} />
                <Text style={styles.voiceText}>{isPlaySound ? '播放中' : '点击播放'}</Text>
              </TouchableOpacity>
            </>
          ) : null}

          {record.createTime ? (
            <InfoRow label="报修时间:">
              <Text style={styles.infoText}>{formatDateString(record.createTime)}</Text>
            </InfoRow>
          ) : null}

          {customFields ? <FaultCustomView list={customFields} /> : null}

          {record.anotherFaultJson ? (
            <>
              <Text style={styles.subLabel}>故障补充描述:</Text>
              {another.map((entry, i) => (
                <TouchableOpacity accessibilityRole="button" key={i} testID={`order.another.${i}`} activeOpacity={0.8} style={styles.greyBox} onPress={() => entry.info && copy(entry.info)}>
                  <Text style={styles.phone}>{formatDateString(entry.date)}</Text>
                  {entry.info ? <Text style={styles.infoText}>{entry.info}</Text> : null}
                </TouchableOpacity>
              ))}
            </>
          ) : null}
        </View>
      </View>
    );
  };

  // Until the first order is in, no section is mounted, so none of them works on an empty record.
  // The retry button stays visible while a retry runs, since only a readable answer leaves this
  // branch.
  if (!loaded) {
    return (
      <View style={styles.page} testID="orderInfo">
        {loding === '工单读取失败' ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>工单读取失败</Text>
            <TouchableOpacity accessibilityRole="button" testID="order.retry" style={styles.retry} onPress={() => void getOrderData()}>
              <Text style={styles.retryText}>刷新</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  // The drag events go to the step store and not to local state, so scrolling does not redraw this
  // body. The action bar stands outside the ScrollView and stays at the bottom while the order
  // scrolls.
  return (
    <View style={styles.page} testID="orderInfo">
      <ScrollView
        testID="orderInfo.scroll"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        onScrollBeginDrag={() => steps.set({ dragging: true })}
        onScrollEndDrag={() => steps.set({ dragging: false })}
        refreshControl={<RefreshControl refreshing={isUpdate} onRefresh={_refresh} title="下拉刷新" />}
      >
        {orderBaseMsg()}
        {oderDescView()}
        <OrderEngineers ctx={ctx} />
        <OrderRepairView ctx={ctx} />
        {/* hidden on 青枫交警 by the card itself, which still loads the costs the cost tab shows */}
        <ExpenseCard ctx={ctx} />
        <View style={styles.band} />
      </ScrollView>
      {/* draws its bar only while the answer carries steps; its modals also serve the engineer rows */}
      <OrderActionBar ctx={ctx} />
    </View>
  );
}


/**
 * The band is empty space of 100 below the last card, so that the end of the order can be scrolled
 * clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  topicBand: { height: 10, backgroundColor: Colors.themeGray },
  topic: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: Colors.white },
  topicBar: { width: 3, height: 14, marginRight: 8, backgroundColor: Colors.theme },
  topicTitle: { fontSize: 15, color: Colors.orange },
  topicRight: { flex: 1, alignItems: 'flex-end' },
  section: { paddingHorizontal: 15, paddingBottom: 10, backgroundColor: Colors.white },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  infoLabel: { width: 80, fontSize: 14, color: Colors.gray1 },
  infoValue: { flex: 1 },
  infoText: { fontSize: 14, color: Colors.black },
  flex: { flex: 1 },
  flexEnd: { alignItems: 'flex-end' },
  subLabel: { fontSize: 14, color: Colors.gray1, marginTop: 10, marginBottom: 6 },
  reporter: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  reporterText: { flex: 1, marginLeft: 10 },
  phone: { fontSize: 13, color: Colors.gray2 },
  callButton: { padding: 8 },
  deviceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  scanButton: { paddingHorizontal: 10, paddingVertical: 6 },
  changeText: { fontSize: 13, color: Colors.theme, marginRight: 4 },
  greyBox: { padding: 10, marginBottom: 6, borderRadius: 4, backgroundColor: Colors.themeGray },
  voiceButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', height: 32, paddingHorizontal: 14, borderRadius: 16, backgroundColor: Colors.theme },
  voiceText: { marginLeft: 6, fontSize: 13, color: Colors.white },
  band: { height: 100 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 15, color: Colors.gray1 },
  retry: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.theme },
  retryText: { fontSize: 15, color: Colors.white },
});
