// What fills the window, the layers above it, and the services started once.
import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { actionSheet } from 'app/platform/actionSheet';
import { alerts } from 'app/platform/alert';
import { hotUpdate, type UpdatePackage } from 'app/platform/hotUpdate';
import { mapSdk } from 'app/platform/mapSdk';
import { notices } from 'app/platform/notice';
import { push } from 'app/platform/push';
import { toasts } from 'app/platform/toast';
import { isIOS } from 'app/platform/device';
import { deploymentKey, settings } from './config';
import { loginCountAction, loginOutWithoutNet, messageOf } from './state/actions';
import { fetchSuccess } from './state/fetch';
import type { AppDispatch, RootState } from './state/store';
import LoginNavigator from './navigation/LoginNavigator';
import { ChunkView, prefetch } from './navigation/chunk';
import { afterStartChunk } from './navigation/chunks';
import GuideSwiper from './start/GuideSwiper';
import HotUpdateView from './start/HotUpdateView';
import TermsModal from './start/TermsModal';
import ToastHost from './ui/overlays/ToastHost';
import AlertHost from './ui/overlays/AlertHost';
import NoticeHost from './ui/overlays/NoticeHost';
import ActionSheetHost from './ui/overlays/ActionSheetHost';
import { appEvents } from './utils/appEvents';
import type { Subscription } from './utils/emitter';
import { getServerImgUrl } from './utils/imageServer';
import { log } from './utils/log';
import { parsePushMessage, pushKind } from './utils/pushMessage';
import { setPushAlias } from './utils/pushAlias';

// The main navigator comes with the code loaded after the first screen: the
// sign-in screen is drawn without waiting for it, and it is fetched right
// after that screen's first frame, so a sign-in finds it there (a quick
// typist's tap comes well within 300 ms of the first frame).

type StateProps = { isFetching: boolean; isLogging: boolean; loginTimes: number };
type DispatchProps = { dispatch: AppDispatch };
type Props = StateProps & DispatchProps;

/**
 * An empty string in updateData or updateInfo means no update is offered. curProgress is the
 * number 0 before the first report and then a text such as "25.00".
 */
type State = {
  updateApp: boolean;
  updateData: UpdatePackage | '';
  updateInfo: string[] | '';
  isShowUpdateBtn: boolean;
  curProgress: string | number;
  isShowYinSiDetail: boolean;
};

export class StartScreen extends Component<Props, State> {
  override state: State = {
    updateApp: false,
    updateData: '',
    updateInfo: '',
    isShowUpdateBtn: true,
    curProgress: 0,
    isShowYinSiDetail: true,
  };

  private subscriptions: Subscription[] = [];
  private unmounted = false;

  /**
   * The sign-out listener is added before any service starts. The map start and the update check
   * are not waited for and log their own failures, so neither holds up the steps after it.
   */
  override componentDidMount() {
    this.subscriptions.push(appEvents.addListener('loginOut', () => this.props.dispatch(loginOutWithoutNet())));
    mapSdk.init(settings.mapSdkKey).catch((e) => log('地图初始化失败:', String(e)));
    this.initPush();
    void this.checkHotUpdate();
    void this.getServerImgUrl();
    // the frame of the first screen first, then the fetch
    this.prefetchFrame = requestAnimationFrame(() => {
      // A frame callback runs before its frame is drawn; the zero timer moves the loading behind
      // it. Both handles are kept so that an unmount can stop whichever is still pending.
      this.prefetchTimer = setTimeout(() => prefetch(afterStartChunk), 0);
    });
  }

  private prefetchTimer?: ReturnType<typeof setTimeout>;
  private prefetchFrame?: number;

  override componentDidUpdate(prev: Props) {
    // a dialog of a screen of the ended session must not stay over the sign-in
    if (prev.isLogging && !this.props.isLogging) {
      // Every way of signing out ends in the same change of isLogging, so closing here covers the
      // push message, the "loginOut" event and any other dispatch alike.
      alerts.closeAll();
      actionSheet.close();
    }
  }

  override componentWillUnmount() {
    // Promises already running cannot be recalled, so the update methods look at this flag before
    // they set state; the frame, the timer and the listeners are cancelled directly.
    this.unmounted = true;
    if (this.prefetchFrame !== undefined) cancelAnimationFrame(this.prefetchFrame);
    clearTimeout(this.prefetchTimer);
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  getServerImgUrl = () => getServerImgUrl();

  /**
   * Only init() is inside the try: when it throws, the failure is logged and the alias and the
   * listeners are still set up. Each listener goes into subscriptions, which is what the unmount
   * removes.
   */
  initPush = () => {
    try {
      push.init();
    } catch (e) {
      log('推送初始化失败:', String(e));
    }
    if (isIOS()) push.setBadge(0).then((r) => log('角标清零:', JSON.stringify(r)), () => {});
    void setPushAlias();
    this.subscriptions.push(push.addCustomMessageListener((raw) => this.onCustomMessage(raw)));
    // These five kinds are only logged; what the app acts on arrives through the custom messages
    // above.
    for (const kind of ['connect', 'notification', 'localNotification', 'tagAlias', 'mobileNumber'] as const) {
      this.subscriptions.push(push.addEventListener(kind, (event) => log('推送事件:', kind, JSON.stringify(event))));
    }
  };

  /**
   * A readable message first shows its notice, whatever its kind, and then its kind decides the
   * action. "signOut" ends the session, "orderCount" passes the whole message on to the listeners
   * of push_GetOrderCount, and any other kind stops at the notice.
   */
  onCustomMessage = (raw: unknown) => {
    const message = parsePushMessage(raw);
    if (!message) {
      // not the JSON we expect: nothing to show or act on
      log('无法解析的推送消息:', JSON.stringify(raw));
      return;
    }
    notices.show('success', '温馨提示', message.content);
    const kind = pushKind(message);
    if (kind === 'signOut') {
      this.props.dispatch(loginOutWithoutNet());
      if (isIOS()) push.setBadge(0).catch(() => {});
    } else if (kind === 'orderCount') {
      appEvents.emit('push_GetOrderCount', message);
    }
  };

  /**
   * Ends in one of three ways: a package switches the window to the offer, no package confirms the
   * running content, and a failure is logged and leaves the normal screens in place. Reading the
   * running description is part of the same try, so a failure there skips the check too.
   */
  checkHotUpdate = async () => {
    try {
      log('当前版本:', await hotUpdate.runningDescription());
      const pkg = await hotUpdate.checkForUpdate(deploymentKey());
      if (this.unmounted) return;
      if (pkg) {
        // A missing description becomes an empty text, and splitting that gives a list with one
        // empty piece, not an empty list.
        const description = typeof pkg.description === 'string' ? pkg.description : '';
        this.setState({ updateApp: true, updateData: pkg, updateInfo: description.split(',') });
      } else {
        await hotUpdate.notifyAppReady();
      }
    } catch (e) {
      log('检查更新失败:', String(e));
    }
  };

  /**
   * Does nothing without an offered package. The button is withdrawn and the progress set to 0
   * before the download starts, and each report then replaces the progress.
   */
  beginUpdate = async () => {
    const pkg = this.state.updateData;
    if (!pkg) return;
    this.setState({ isShowUpdateBtn: false, curProgress: 0 });
    try {
      await hotUpdate.downloadAndInstall(pkg, deploymentKey(), {
        onProgress: (received, total) => {
          // 512 of 2048 gives "25.00"; a total of 0 gives "0.00" where the division would give
          // NaN.
          const value = total > 0 ? ((100 * received) / total).toFixed(2) : '0.00';
          log('更新进度:', value);
          if (!this.unmounted) this.setState({ curProgress: value });
        },
        onStatus: (status) => log('更新状态:', status),
      });
    } catch (e) {
      // back to the offer, so the user can try again
      toasts.show('更新失败:' + messageOf(e), 2);
      // updateApp and updateData are left as they were, so the same package is offered again and a
      // new tap starts from 0.
      if (!this.unmounted) this.setState({ isShowUpdateBtn: true, curProgress: 0 });
    }
  };

  closeTip = () => {
    // Lowers the overlay by changing the store only; a request still running is not cancelled
    // here.
    this.props.dispatch(fetchSuccess());
  };

  hotupView() {
    const { updateData, updateInfo, isShowUpdateBtn, curProgress } = this.state;
    return (
      <HotUpdateView
        updateInfo={updateInfo || []}
        packageSize={updateData ? updateData.packageSize : 0}
        isShowUpdateBtn={isShowUpdateBtn}
        curProgress={curProgress}
        onUpdate={this.beginUpdate}
      />
    );
  }

  /**
   * Opening the app from the guide raises loginTimes from 1 to 2, and render() then drops this
   * whole layer, the terms included.
   */
  swiperView() {
    return (
      <View style={styles.guideLayer} testID="guide-layer">
        <GuideSwiper onOpen={() => this.props.dispatch(loginCountAction())} />
        {isIOS() ? null : this.yinsiRuleModel()}
      </View>
    );
  }

  /**
   * The agreement is held in component state only, so a new mount asks again as long as loginTimes
   * is still 1.
   */
  yinsiRuleModel() {
    return <TermsModal visible={this.state.isShowYinSiDetail} onAgree={() => this.setState({ isShowYinSiDetail: false })} />;
  }

  /**
   * The touch area comes last and fills the layer, so it lies over the spinner too and takes every
   * tap before the screen below can.
   */
  loadingView() {
    return (
      <View style={styles.overlay} testID="loading-overlay">
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" color="#1c96fe" />
        </View>
        <TouchableOpacity accessible={false} style={StyleSheet.absoluteFill} activeOpacity={1} onPress={this.closeTip} testID="loading-overlay-touch" />
      </View>
    );
  }

  mainView() {
    // The order is the priority: an offered update hides the sign-in as well as the main screens,
    // and the main navigator is reached only when signed in. Until its chunk has loaded, an empty
    // page stands in.
    if (this.state.updateApp) return this.hotupView();
    if (!this.props.isLogging) return <LoginNavigator />;
    return <ChunkView of={afterStartChunk} waiting={<View style={styles.page} />} render={({ AppNavigator }) => <AppNavigator />} />;
  }

  override render() {
    return (
      <View style={styles.page}>
        {this.mainView()}
        {this.props.isFetching ? this.loadingView() : null}
        {this.props.loginTimes === 1 ? this.swiperView() : null}
        <ActionSheetHost />
        <AlertHost />
        <ToastHost />
        <NoticeHost />
      </View>
    );
  }
}

/**
 * Picks three plain values, so a change elsewhere in the store does not redraw the window.
 */
const mapState = (s: RootState): StateProps => ({
  isFetching: s.fetch.isFetching,
  isLogging: s.login.isLogging,
  loginTimes: s.login.loginTimes,
});

export default connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(StartScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  // layers from the bottom: the overlay, the guide, then toasts (1000) and notices (2000)
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', zIndex: 900 },
  guideLayer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 950 },
  spinnerBox: { width: 78, height: 78, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.15)' },
});
