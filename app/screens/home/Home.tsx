// The Home tab: the menu grid the server grants, its counters, the scrolling
// notice, the Message tab's badge, the version check and the back rule of
// the whole main stack.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_NAME, appValues } from 'app/config';
import { alerts } from 'app/platform/alert';
import { nativeModules } from 'app/platform/nativeModules';
import { toasts } from 'app/platform/toast';
import { commonAction, loginCountAction } from 'app/state/actions';
import { saveUserPerssions } from 'app/state/home';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { stackRoutes } from 'app/state/nav';
import type { RootState } from 'app/state/store';
import type { Permission } from 'app/types/user';
// the kit by its own files: its entry would bring every piece, the title bar's icons with their drawing library
import { CHButton } from 'app/ui/CHButton';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { MarqueeText } from 'app/ui/MarqueeText';
import { ScreenWidth } from 'app/ui/metrics';
import { ProgressModal } from 'app/ui/ProgressModal';
import { isOk, isRecord, readList, readRecord, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { appEvents } from 'app/utils/appEvents';
import { log } from 'app/utils/log';
import { Banner } from './Banner';
import { backDecision, EXIT_TOAST } from './backRule';
import { CountBadge } from './CountBadge';
import { createDownloadWatch, type DownloadView } from './downloadWatch';
import { entryCount, menuTarget, readRights, sections, type MenuEntry } from './homeMenu';
import { IconPath } from './iconPath';
import { INITIAL_MARQUEE, newsUpdateLabel, readCounters, readUnreadSums } from './notice';
import { homeUpdateCheck } from './versionCheck';
import { WelcomeDialog } from './WelcomeDialog';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * Both empty views of the grid show this text, so it names both causes: the network and a missing
 * grant of rights.
 */
const NO_MENU_TEXT = '请检查网络或者联系管理员分配菜单权限';

/**
 * The layout effect starts the requests on mount, and their answers land in the state below, which
 * the small view functions draw. The grid comes from getIconRight alone. The counters, badge and
 * notice come from getOrderCount, which hands over to getMessageData. A failed request leaves the
 * last good values in place.
 */
export default function Home({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // no title bar here: the company row keeps clear of the status bar itself
  const insets = useSafeAreaInsets();
  // the notice stands still while another tab or a screen above covers Home
  const inView = useIsFocused();
  // The type check covers a userData that is null or not an object; the id is then undefined
  // instead of the selector throwing.
  const companyId = useAppSelector((s) => (s.login.userData && typeof s.login.userData === 'object' ? s.login.userData.companyId : undefined));

  const [iconData, setIconData] = useState<Permission[]>([]);
  // Starts true so the "no menu" view does not flash before the first answer. It turns false when
  // an answer arrives without a usable list, and true again with the next usable one.
  const [hasIcon, setHasIcon] = useState(true);
  // the rights request failed on the network: an empty grid would show nothing and offer no way on
  const [menuFailed, setMenuFailed] = useState(false);
  const [faultNum, setFaultNum] = useState(0);
  const [pollingNum, setPollingNum] = useState(0);
  const [marqueelabel, setMarqueelabel] = useState(INITIAL_MARQUEE);
  // Drives the pull-down spinner. onRefresh sets it; it is cleared by getMessageData once the sums
  // are read, or at the latest when both loads have settled.
  const [isUpdate, setIsUpdate] = useState(false);
  const [isFirstJoinCompany, setIsFirstJoinCompany] = useState(false);
  const [download, setDownload] = useState<DownloadView>({ visible: false, prec: 0 });

  // Turned false by the effect's cleanup. The loaders look at it after their await, so an answer
  // that comes after the tab is gone sets no state and shows no toast.
  const alive = useRef(true);
  const lastBackPressed = useRef<number | null>(null);
  const companyIdRef = useRef(companyId);
  companyIdRef.current = companyId;
  const watch = useRef<ReturnType<typeof createDownloadWatch> | null>(null);
  // Created on the first render only; passing the call to useRef directly would build a new watch
  // on each render and throw it away. The callback drops views that arrive after unmount.
  if (!watch.current) watch.current = createDownloadWatch((view) => alive.current && setDownload(view));

  // Three outcomes are kept apart: no answer (undefined) sets menuFailed, an answer without a list
  // clears hasIcon, and a usable list fills the grid and the store. A grid loaded earlier survives
  // the first outcome, because gridView shows the failure only when iconData is empty.
  const getIconRight = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'heartMenuController/getListForHeartUserByUserId', data: {}, noTip: 'noTip' }));
    if (!alive.current) return;
    if (answer === undefined) {
      setMenuFailed(true);
      return;
    }
    const data = isOk(answer) ? readRecord(answer).data : undefined;
    // Stays null for a refused answer. An empty list is something else: if data held three entries
    // and none could be read, the next test catches it.
    const list = isOk(answer) ? readRights(data) : null;
    // a list of which no entry is a menu entry is no answer to draw: the failure view, not a blank grid
    if (list && list.length === 0 && Array.isArray(data) && data.length > 0) {
      toasts.show(UNREADABLE_TEXT, 1);
      setMenuFailed(true);
      return;
    }
    // An answer did come, so the network failure is over even if the server refused; that case is
    // told by hasIcon instead.
    setMenuFailed(false);
    if (list) {
      setIconData(list);
      setHasIcon(true);
      // The store gets the parsed rights together with the raw records they came from; items of
      // data that are not records are filtered out of the second list.
      dispatch(saveUserPerssions(list, readList(readRecord(answer).data).filter(isRecord)));
    } else {
      setHasIcon(false);
    }
  }, [dispatch]);

  // The counters come in as arguments because getOrderCount has only just set them: faultNum and
  // pollingNum in this render's closure would still be the old values.
  const getMessageData = useCallback(
    async (faults: number, pollings: number) => {
      const answer = await dispatch(commonAction({ path: 'userMessageController/listAllMessageUnReadSum', data: {}, noTip: 'noTip' }));
      // No answer at all ends quietly here, while an answer that was refused or cannot be read
      // goes on to show its reason in a toast.
      if (!alive.current || answer === undefined) return;
      const sums = isOk(answer) ? readUnreadSums(readRecord(answer).data) : null;
      if (!sums) {
        toasts.show(refusalText(answer), 1);
        return;
      }
      // The spinner stops as soon as the sums are in, even if the menu rights are still on their
      // way.
      setIsUpdate(false);
      // The badge adds the two unread sums, so [2, 3] gives 5.
      navigation.setParams({ badge: sums[0] + sums[1] } as never);
      const label = newsUpdateLabel(faults, pollings, sums[0], sums[1], appValues.apiName);
      // A null label means there is nothing new to say, and the notice keeps its present text.
      if (label !== null) setMarqueelabel(label);
    },
    [dispatch, navigation],
  );

  // Waits for getMessageData, so its promise settles only after the unread sums are handled too;
  // onRefresh relies on that. Without readable counters it stops early: the old counts stay and
  // the unread request is not sent.
  const getOrderCount = useCallback(async () => {
    const answer = await dispatch(
      commonAction({ path: 'faultInfoController/getFaultAndPollingForCountByUserId', data: { state: '1' }, noTip: 'noTip' }),
    );
    if (!alive.current || answer === undefined) return;
    const counters = readCounters(readRecord(answer).data);
    if (!counters) return;
    setFaultNum(counters.faultNum);
    setPollingNum(counters.pollingNum);
    await getMessageData(counters.faultNum, counters.pollingNum);
  }, [dispatch, getMessageData]);

  // Runs beside the loads and is not waited for. A rejected check is only logged, so it cannot
  // disturb the grid or the spinner.
  const updateCheck = useCallback(() => {
    homeUpdateCheck(dispatch, (url) => watch.current?.start(url)).catch((e: unknown) => log('版本检查失败:', String(e)));
  }, [dispatch]);

  const beginDidMount = useCallback(() => {
    // Read before loginCountAction is dispatched below, so the welcome test sees the count as it
    // stood before this run changes it.
    const loginTimes = store.getState().login.loginTimes;
    // allSettled never rejects, so the caller can clear the spinner even when one of the two loads
    // throws.
    const loads = Promise.allSettled([getIconRight(), getOrderCount()]);
    updateCheck();
    dispatch(loginCountAction());
    if (loginTimes === 1) setIsFirstJoinCompany(true);
    return loads;
  }, [dispatch, getIconRight, getOrderCount, store, updateCheck]);

  // Returning true tells the system the press is handled; false lets its default happen. With one
  // route left, a press at 1000 ms warns and is remembered. A second at 9000 ms is 8000 ms later,
  // within EXIT_WINDOW_MS, and returns false. One at 12000 ms would be 11000 ms later and warns
  // afresh.
  const onBackAndroid = useCallback((): boolean => {
    const decision = backDecision(stackRoutes(store.getState().nav), lastBackPressed.current, Date.now());
    if (decision.kind === 'goBack') {
      // no source: the action pops the top of the main stack, whichever screen it is
      navigation.dispatch({ ...CommonActions.goBack(), source: undefined } as never);
      return true;
    }
    if (decision.kind === 'warn') {
      // Kept in a ref, not in state: nothing drawn depends on it, and the next press must see it
      // at once through the same callback.
      lastBackPressed.current = decision.pressedAt;
      toasts.show(EXIT_TOAST, 2);
      return true;
    }
    return false;
  }, [navigation, store]);

  // before the first paint: the loading requests are on their way while the
  // browser draws the tab, not after it
  useLayoutEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect's cleanup
    // and then the effect again, as StrictMode does in development.
    alive.current = true;
    // One registration is enough for the whole stack because onBackAndroid reads the routes from
    // the store at each press. React Native asks the newest listener first, so a screen above that
    // adds its own is asked before this one.
    const back = BackHandler.addEventListener('hardwareBackPress', onBackAndroid);
    // A push reloads the counters, and through them the badge and notice, but not the menu rights.
    const push = appEvents.addListener('push_GetOrderCount', () => void getOrderCount());
    // The native module can be absent, in which case the permission question is skipped.
    const notify = nativeModules.CheckNotify;
    if (notify) {
      notify.checkNofify().then(
        (allowed) => {
          // Only a strict false asks the user; any other value stays silent, and a rejected check
          // is swallowed below. The alive test keeps the question from popping up after the tab is
          // gone.
          if (allowed === false && alive.current) {
            alerts.alert('提示', '未开启通知权限,无法正常接收通知,前往打开？', [
              { text: '取消', style: 'cancel' },
              { text: '开启通知', onPress: () => notify.NotifySetting() },
            ]);
          }
        },
        () => {},
      );
    }
    void beginDidMount();
    return () => {
      alive.current = false;
      back.remove();
      push.remove();
      watch.current?.stop();
    };
    // once, when the tab is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The spinner ends even when the requests fail: the loaders then return early without touching
  // isUpdate, and the handler after both loads clears it.
  const onRefresh = () => {
    setIsUpdate(true);
    void beginDidMount().then(() => alive.current && setIsUpdate(false));
  };

  // Handed to menuTarget as a callback for the screen it leads to; only a truthy result opens the
  // welcome dialog.
  const joined = useCallback((result: unknown) => {
    if (result) setIsFirstJoinCompany(true);
  }, []);

  // When menuTarget finds no target for an entry, the press does nothing.
  const iconPress = (menuName: string, menuId: string) => {
    const target = menuTarget(menuName, menuId, companyIdRef.current, joined);
    if (target) navigation.navigate(target.route, target.params);
  };

  // This and the view functions below are called as plain functions, not used as components. As
  // components they would be a new type on each render, and React would remount their content
  // every time, restarting the marquee.
  const headerView = () => (
    <View style={styles.titleRow}>
      <Text style={styles.company} numberOfLines={1} testID="home-company">
        {appValues.apiName || APP_NAME}
      </Text>
      <CHButton
        testID="home-scan"
        accessibilityLabel="扫一扫"
        style={styles.scan}
        imageSource={require('../../img/new/home/icon6_scan.png')}
        imageStyle={styles.scanIcon}
        onPress={() => navigation.navigate('ScanQRCode')}
      />
    </View>
  );

  const noticeView = () => (
    <TouchableOpacity testID="home-notice" accessibilityRole="button" activeOpacity={0.8} style={styles.notice} onPress={() => navigation.navigate('Message')}>
      <Image source={require('../../img/new/home/icon_tongzhi.png')} style={styles.noticeIcon} />
      <View style={styles.marquee}>
        <MarqueeText text={marqueelabel} duration={11000} paused={!inView} textStyle={styles.marqueeText} textContainerHeight={15} bgViewStyle={styles.marqueeArea} />
      </View>
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
    </TouchableOpacity>
  );

  // The key joins id and name, so two entries sharing an id still get separate keys. The caller
  // decides the width, and the section is passed on to entryCount for the badge.
  const itemView = (entry: MenuEntry, section: 'common' | 'more', width: number) => (
    <TouchableOpacity accessibilityRole="button"
      key={`${entry.id}-${entry.menuName}`}
      testID={`home-menu-${entry.menuName}`}
      activeOpacity={0.7}
      style={[styles.item, { width }]}
      onPress={() => iconPress(entry.menuName, entry.id)}
    >
      <View>
        <Image source={section === 'common' && entry.menuName === '我的工单' ? IconPath('我的工单') : IconPath(entry.menuName)} style={styles.itemIcon} />
        <CountBadge testID={`home-badge-${entry.menuName}`} count={entryCount(entry.menuName, faultNum, pollingNum, section)} />
      </View>
      <Text style={styles.itemText} numberOfLines={1}>
        {entry.menuName}
      </Text>
    </TouchableOpacity>
  );

  // The order of the tests matters. An answer without rights hides even a grid loaded before,
  // while a network failure shows its view only if there is no grid to keep. Both views offer a
  // retry that asks for the rights alone.
  const gridView = () => {
    if (!hasIcon) {
      return <ListEmptyView testID="home-no-menu" emptyText={NO_MENU_TEXT} onRefresh={() => void getIconRight()} />;
    }
    if (menuFailed && iconData.length === 0) {
      return <ListEmptyView testID="home-menu-failed" emptyText={NO_MENU_TEXT} failed onRefresh={() => void getIconRight()} />;
    }
    // Before the first answer no flag is set and the list is empty, so nothing is drawn yet.
    if (iconData.length === 0) return null;
    // The common entries share one row: on a screen 360 wide, three of them get 120 each. The rest
    // take a quarter, 90 each, and wrap after four.
    const { common, more } = sections(iconData);
    return (
      <View testID="home-grid">
        <Text style={styles.sectionTitle}>常用</Text>
        <View style={styles.commonRow} testID="home-section-common">
          {common.map((e) => itemView(e, 'common', ScreenWidth / Math.max(1, common.length)))}
        </View>
        <Text style={styles.sectionTitle}>更多</Text>
        <View style={styles.moreGrid} testID="home-section-more">
          {more.map((e) => itemView(e, 'more', ScreenWidth / 4))}
        </View>
      </View>
    );
  };

  // The dialogs sit outside the ScrollView. The empty views sit inside it, so pulling down works
  // there too.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-Home">
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={isUpdate} onRefresh={onRefresh} title="下拉刷新消息" />}
      >
        {headerView()}
        <Banner />
        {noticeView()}
        {gridView()}
      </ScrollView>
      <ProgressModal visible={download.visible} prec={download.prec} />
      {isFirstJoinCompany ? <WelcomeDialog visible onClose={() => setIsFirstJoinCompany(false)} /> : null}
    </View>
  );
}

/**
 * The marquee height of 15 stands here twice and again as textContainerHeight in noticeView;
 * change them together. commonRow may refuse to wrap because its item widths add up to the screen
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  company: { width: '70%', fontSize: 19, color: Colors.black },
  scan: { marginLeft: 'auto', width: 40, height: 44 },
  scanIcon: { width: 25, height: 25 },
  notice: {
    marginTop: 10,
    marginHorizontal: 15,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: '#f6f8fb',
    paddingHorizontal: 10,
  },
  noticeIcon: { width: 18, height: 18 },
  marquee: { flex: 1, height: 15, marginHorizontal: 8, overflow: 'hidden' },
  marqueeArea: { height: 15 },
  marqueeText: { fontSize: 14, color: '#4e5663' },
  dots: { flexDirection: 'row' },
  dot: { width: 3, height: 3, borderRadius: 1.5, marginLeft: 2, backgroundColor: Colors.gray2 },
  sectionTitle: { marginTop: 18, marginLeft: 15, fontSize: 16, fontWeight: 'bold', color: Colors.black },
  commonRow: { flexDirection: 'row', flexWrap: 'nowrap', marginTop: 6 },
  moreGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  item: { alignItems: 'center', paddingVertical: 10 },
  itemIcon: { width: 54, height: 54 },
  itemText: { marginTop: 6, fontSize: 14, color: Colors.gray1 },
});
