// 诉求单详情: one repair request, read-only, in two tabs: the request with
// its department, media and engineer, and its log.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { serviceImg } from 'app/config';
import { clipboard } from 'app/platform/clipboard';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';
import { NavView } from 'app/ui/NavView';
import { PictureGrid } from 'app/ui/PictureGrid';
import { isOk, isRecord, readList, readRecord, readText, refusalText, type Rec } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { log } from 'app/utils/log';
import { playPhone } from 'app/utils/playPhone';
import { useRemotePlayer } from '../order/voice/useRemotePlayer';
import { appealStateRow, readAppealMedia, sourceTypeChange } from './appealRecord';

/**
 * Both pictures are bundled fallbacks: the avatar stands in when a person has no picture of their
 * own, the other fills a log tab without entries.
 */
const defaultAvatar: ImageSourcePropType = require('../../img/new/me/head_man.png');
const emptyPicture: ImageSourcePropType = require('../../img/new/order/empty_gongdan.png');

/**
 * The order is the animation, since VoiceControl steps through it by index and wraps at the end.
 * Index 2 doubles as the resting picture, so reordering or shortening the list also means changing
 * the 2 used there.
 */
const VOICE_FRAMES = ['volume-low', 'volume-medium', 'volume-high'] as const;

/** The voice control: a picture that moves while the note plays. */
function VoiceControl({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  // The frame starts at 2, volume-high. The first tick gives (2 + 1) % 3 = 0, so volume-low is the
  // first picture to follow, 300 ms after playing begins.
  const [frame, setFrame] = useState(2);
  useEffect(() => {
    if (!playing) {
      // Playback can end on any frame. Going back to 2 makes the control rest on the same picture
      // each time.
      setFrame(2);
      return;
    }
    // The updater form is needed because this effect runs again only when playing changes. A frame
    // value captured here would stay at 2 and the picture would stick after one step, where f runs
    // 2, 0, 1, 2.
    const timer = setInterval(() => setFrame((f) => (f + 1) % VOICE_FRAMES.length), 300);
    // Cleanup runs when playing flips and on unmount. Without it the old interval would keep
    // ticking, and the next play would add a second one that doubles the speed.
    return () => clearInterval(timer);
  }, [playing]);
  return (
    <TouchableOpacity testID="appealDetail.voice" accessibilityRole="button" accessibilityLabel={playing ? '停止播放' : '播放'} style={styles.voicePill} onPress={onPress}>
      <Ionicons testID={`appealDetail.voice.${playing ? VOICE_FRAMES[frame] : 'still'}`} name={VOICE_FRAMES[frame]} size={18} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * This is called as a plain function and not mounted as a component, at one place under a
 * condition. It must therefore stay free of hooks, which would count as hooks of AppealDetail and
 * change in number between renders.
 */
function commonTopic(title: string) {
  return (
    <View style={styles.topic}>
      <View style={styles.topicBar} />
      <Text style={styles.topicText}>{title}</Text>
    </View>
  );
}

/**
 * A colour is added last in the style array so that it overrides the default black; without one
 * the null entry is ignored. The testID sits on the value and not on the row, so a test that reads
 * it sees the value without its label.
 */
function InfoRow({ label, value, color, testID }: { label: string; value: string; color?: string; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text testID={testID} selectable numberOfLines={4} style={[styles.infoValue, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The call button stays pressable without a number: an empty phone leads to a toast instead of
 * playPhone. Callers pass name and phone already read as text, while pic comes raw from the answer
 * and is read here.
 */
function PersonLine({ name, phone, pic, testID }: { name: string; phone: string; pic: unknown; testID: string }) {
  const picture = readText(pic);
  return (
    <View style={styles.person}>
      <Image source={picture ? { uri: serviceImg(picture) } : defaultAvatar} style={styles.avatar} />
      <View style={styles.flex}>
        <Text selectable style={styles.personName}>
          {name}
        </Text>
        <Text selectable style={styles.personPhone}>
          {phone}
        </Text>
      </View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="拨打电话"
        hitSlop={10}
        onPress={() => (phone ? playPhone(phone, name) : toasts.show('用户号码不存在', 1))}
        style={styles.call}
      >
        <Ionicons name="call" size={18} color={Colors.theme} />
      </TouchableOpacity>
    </View>
  );
}

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * One request on mount fills detailData, and both tabs live off that answer. infoView draws
 * straight from it on each render, while logView draws from logs, a copy taken when the log tab is
 * pressed. Nothing on this screen writes back to the server.
 */
export default function AppealDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // A missing id becomes an empty string, and the request is still sent with it. The server's
  // answer then decides what is shown.
  const id = route.params?.id ?? '';
  const [tab, setTab] = useState<'1' | '2'>('1');
  // The empty string means that no answer has been accepted yet. It is falsy, which the render
  // below relies on to leave the info tab blank, whereas even an empty record would be drawn.
  const [detailData, setDetailData] = useState<Rec | ''>('');
  // This is a snapshot and is not derived from detailData. An answer that arrives while the log
  // tab is open does not change it until that tab is pressed again.
  const [logs, setLogs] = useState<Rec[]>([]);
  const [pulling, setPulling] = useState(false);
  // One player serves the screen. Its isPlaySound drives the moving picture, and the same press
  // handler is used whether the note is playing or not, so starting and stopping are decided
  // inside the player.
  const player = useRemotePlayer();
  const detailRef = useRef(detailData);
  // Assigning during render keeps the ref level with the state, so a handler that reads it gets
  // the answer of the latest render.
  detailRef.current = detailData;
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // There are three outcomes: undefined ends quietly with the screen as it was, an accepted answer
  // with a record replaces detailData, and anything else toasts its reason and keeps the earlier
  // data. The callback changes with id, which makes the effect below load again for a new id.
  const getDetailData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'heartAppealInfoController/getHeartAppealInfoById', data: { id }, noTip: 'noTip' }));
    if (answer === undefined) return;
    // Both checks matter. An answer that is accepted but carries no record as data takes the toast
    // branch, so infoView never receives null or a list.
    if (isOk(answer) && isRecord(answer.data)) setDetailData(answer.data);
    else toasts.show(refusalText(answer), 1);
  }, [dispatch, id]);

  // The cleanup covers leaving within half a second of a pull, when the timer would otherwise
  // still fire and set state on a screen that is gone.
  useEffect(() => {
    void getDetailData();
    return () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    };
  }, [getDetailData]);

  // Entries that are not records are dropped before they are stored, so logView can read content
  // and createTime from every one. The copy is taken before the tab switches, and both updates
  // belong to the same press.
  const changeTab = (next: '1' | '2') => {
    // the log is read from the answer when its tab is built
    if (next === '2') setLogs(readList<unknown>(readRecord(detailRef.current).logs).filter(isRecord));
    setTab(next);
  };

  // An empty description leaves the clipboard untouched but still gets the toast. A rejected copy
  // is logged and turned into false, because the press handler discards this promise and nobody
  // else would catch the error.
  const copyDescription = async (text: string) => {
    if (text) {
      const copied = await clipboard.setString(text).catch((e: unknown) => {
        log('复制失败:', String(e));
        return false;
      });
      if (!copied) log('复制失败');
    }
    toasts.show('已复制', 1);
  };

  // The "as const" keeps the codes typed as '1' and '2', which changeTab demands; plain strings
  // would not compile. The tab not chosen passes white twice, so the gradient button looks flat.
  const tabView = () => (
    <View style={styles.tabs}>
      {(
        [
          ['1', '诉求信息'],
          ['2', '诉求日志'],
        ] as const
      ).map(([code, title]) => {
        const chosen = tab === code;
        return (
          <LinearButton
            key={code}
            testID={`appealDetail.tab.${title}`}
            colors={chosen ? [Colors.linearLeft, Colors.linearRight] : [Colors.white, Colors.white]}
            style={styles.tab}
            textStyle={{ fontSize: 15, color: chosen ? Colors.white : '#8d8c8a' }}
            content={title}
            callback={() => changeTab(code)}
          />
        );
      })}
    </View>
  );

  // The request and its department are separate records inside the answer. Each goes through
  // readRecord, so an answer without departments still draws, with 无 or a blank in the rows that
  // needed it.
  const infoView = (data: Rec) => {
    const info = readRecord(data.appealInfo);
    const dep = readRecord(data.departments);
    // Text and colour come from the same row, and the text also selects the red band. A request in
    // state 未受理 therefore shows that word twice, in the band and in the state row.
    const state = appealStateRow(info.status);
    // The attachments arrive packed in one field. The pictures go under the description, inside
    // its copy button, and the voice row appears only if there is a voice entry.
    const { pictures, voice } = readAppealMedia(info.uploadFileJson);
    const description = readText(info.description);
    // Without a usable date this is falsy and the 登记时间 row is left out entirely, not drawn blank.
    const createTime = formatDateString(info.createTime);
    // The placeholder is used for the rows that call it, such as address and device. The contact
    // and funds rows further down read their text directly and stay blank when it is empty.
    const or = (v: unknown) => readText(v) || '无';
    return (
      <ScrollView testID="appealDetail.info">
        {state.text === '未受理' ? (
          <View style={styles.band}>
            <Text style={styles.bandText}>未受理</Text>
          </View>
        ) : (
          <View style={styles.line} />
        )}
        {commonTopic('基本信息')}
        <InfoRow label="单据状态" value={state.text} color={state.color} testID="appealDetail.state" />
        <InfoRow label="报修地址" value={or(dep.address)} testID="appealDetail.address" />
        <InfoRow label="报修部门" value={or(dep.departName)} testID="appealDetail.depart" />
        <InfoRow label="报修电话" value={or(info.linkmanUserPhone)} />
        <InfoRow label="诉求来源" value={sourceTypeChange(info.sourceType)} testID="appealDetail.source" />
        {commonTopic('报修信息')}
        <Text style={styles.heading}>报修人</Text>
        {readText(info.linkmanUserName) ? (
          <PersonLine name={readText(info.linkmanUserName)} phone={readText(info.linkmanUserPhone)} pic={info.createUserPic} testID="appealDetail.callLinkman" />
        ) : null}
        <Text style={styles.heading}>故障设备</Text>
        <Text style={styles.plain}>{or(info.equipName)}</Text>
        <Text style={styles.heading}>诉求详情</Text>
        <TouchableOpacity accessibilityRole="button" testID="appealDetail.description" activeOpacity={0.8} style={styles.block} onPress={() => void copyDescription(description)}>
          <Text selectable style={styles.blockText}>
            {description}
          </Text>
          {pictures.length ? <PictureGrid dataSource={pictures} /> : null}
        </TouchableOpacity>
        {voice ? (
          <View style={styles.infoRow}>
            <Text style={styles.infoLabel}>语音说明:</Text>
            <VoiceControl playing={player.isPlaySound} onPress={() => player.starSoundClick(voice)} />
          </View>
        ) : null}
        <InfoRow label="联系人" value={readText(dep.managerUserName)} />
        <InfoRow label="联系电话" value={readText(dep.managerUserPhone)} />
        <InfoRow label="经费卡" value={readText(dep.fundsCardName)} />
        <InfoRow label="经费卡号" value={readText(dep.fundsCardNo)} />
        {createTime ? <InfoRow label="登记时间:" value={createTime} /> : null}
        {readText(info.maintainUserName) ? (
          <View testID="appealDetail.maintain">
            {commonTopic('维修信息')}
            <Text style={styles.heading}>维修工程师</Text>
            <PersonLine name={readText(info.maintainUserName)} phone={readText(info.maintainUserPhone)} pic={info.maintainUserPic} testID="appealDetail.callEngineer" />
            <InfoRow label="费用支出" value={readText(info.expendDepartName)} />
            <InfoRow label="经费卡" value={readText(info.moneyCard)} />
          </View>
        ) : null}
        <View style={styles.foot} />
      </ScrollView>
    );
  };

  const onPull = () => {
    // the log is not asked again: the indicator only answers the gesture
    setPulling(true);
    // The handle is kept so that the effect's cleanup can cancel it on leaving.
    pullTimer.current = setTimeout(() => setPulling(false), 500);
  };

  // Entries keep the order of the answer, with no sorting here. The last one gets the
  // theme-coloured dot and the others grey: with two entries, index 1 is coloured. Index keys are
  // enough because the list is only ever replaced as a whole.
  const logView = () => (
    <ScrollView testID="appealDetail.log" refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} title="下拉刷新" />}>
      <View style={styles.line} />
      {logs.length === 0 ? (
        <View style={styles.empty}>
          <Image source={emptyPicture} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂无日志</Text>
        </View>
      ) : (
        logs.map((entry, i) => (
          <View key={i} style={styles.logEntry} testID={`appealDetail.log.${i}`}>
            <View testID={i === logs.length - 1 ? 'appealDetail.log.lastDot' : undefined} style={[styles.dot, { backgroundColor: i === logs.length - 1 ? Colors.theme : '#cccccc' }]} />
            <View style={styles.flex}>
              <Text style={styles.logText}>{readText(entry.content)}</Text>
              <Text style={styles.logTime}>{formatDateString(entry.createTime) ?? ''}</Text>
            </View>
          </View>
        ))
      )}
    </ScrollView>
  );

  // Before an accepted answer, and after a refused one, the info tab is blank under the title and
  // tabs. The log tab does not wait for the data and shows its empty picture instead.
  return (
    <View style={styles.page} testID="screen-AppealDetail">
      <NavView title="诉求单详情" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      {tabView()}
      {tab === '1' ? (detailData ? infoView(detailData) : null) : logView()}
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the height: 20 for the 40-point avatar, 5 for the
 * 10-point dot, 16 for the 32-point tab. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: Colors.white },
  tab: { width: 120, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  band: { height: 36, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: '#ffecec' },
  bandText: { fontSize: 14, color: '#ff0000' },
  line: { height: 1, backgroundColor: Colors.gray4 },
  topic: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: Colors.themeGray },
  topicBar: { width: 3, height: 14, marginRight: 8, backgroundColor: Colors.theme },
  topicText: { fontSize: 15, color: Colors.theme },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15, paddingVertical: 6, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  infoLabel: { width: 90, flexShrink: 0, fontSize: 14, color: Colors.gray1 },
  // a long value wraps, and past four lines ends with "…"
  infoValue: { flex: 1, minWidth: 0, fontSize: 14, color: Colors.black },
  heading: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6, fontSize: 14, color: Colors.gray1, backgroundColor: Colors.white },
  plain: { paddingHorizontal: 15, paddingBottom: 12, fontSize: 14, color: Colors.black, backgroundColor: Colors.white },
  person: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.white },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  personName: { fontSize: 15, color: Colors.black },
  personPhone: { fontSize: 13, color: Colors.gray2 },
  call: { padding: 8 },
  block: { marginHorizontal: 15, marginBottom: 12, padding: 10, borderRadius: 4, backgroundColor: Colors.themeGray },
  blockText: { fontSize: 14, color: Colors.black, marginBottom: 6 },
  voicePill: { width: 90, height: 30, borderRadius: 15, justifyContent: 'center', paddingLeft: 12, backgroundColor: Colors.theme },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain' },
  emptyText: { marginTop: 10, fontSize: 14, color: Colors.gray2 },
  logEntry: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4, marginRight: 10 },
  logText: { fontSize: 14, color: Colors.black },
  logTime: { marginTop: 4, fontSize: 12, color: '#c8c5c3' },
  foot: { height: 40 },
});
