// 设备详情: one device with its basic information, the work orders raised on
// it and the inspection plans that cover it; "报修" reports a repair of it
// directly as a work order.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { customInformationOf, devicePosition, equipStateOf, isNoneText, type EquipAsset } from 'app/types/device';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { readNumber, readRecord, readText, type Rec } from 'app/utils/answer';
import { loadedData } from 'app/utils/loadAnswer';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { formatDateStringNoneHour } from 'app/utils/format';
import { DeviceOrderHistory } from './DeviceOrderHistory';
import { DevicePollingPlans } from './DevicePollingPlans';

const headerPicture: ImageSourcePropType = require('../../img/new/device/bg_device_header.png');
const faultPicture: ImageSourcePropType = require('../../img/new/device/icon_state_fault.png');
const normalPicture: ImageSourcePropType = require('../../img/new/device/icon_state_normal.png');
const qrPicture: ImageSourcePropType = require('../../img/new/device/icon_qrcode.png');

/**
 * `Tab` is derived from this list, and the tabs are drawn in its order. `contentView` compares
 * against the same texts, and a name it does not know falls through to the basic information.
 */
const TABS = ['基本信息', '维修记录', '巡检记录'] as const;
type Tab = (typeof TABS)[number];

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/** A device may be reported from here once loaded, in every state but 1. */
export function canReport(device: EquipAsset | null): boolean {
  // `equipStateOf` brings the stored state into one form first, so the text `'1'` blocks the
  // report just like the number 1. No device at all also gives false, which covers the time before
  // loading and a failed load.
  return !!device && equipStateOf(device.equipState) !== 1;
}

/** The parameters of the direct repair report. */
export function myRepairParams(device: EquipAsset) {
  // Ids and names are passed on as they are, while coordinates and place are turned into text so
  // that the report never receives undefined for them: a latitude of 0 becomes `'0'`, a missing
  // city an empty text.
  return {
    type: 'qrcodeDevice',
    projectId: device.projectId,
    projectName: device.projectName,
    deviceId: device.id,
    equipName: device.equipName,
    lng: readText(device.lng),
    lat: readText(device.lat),
    province: readText(device.province),
    city: readText(device.city),
    area: readText(device.area),
    address: readText(device.address),
  };
}

/** The rows of 基本信息, each under its condition, custom attributes last. */
export function basicRows(device: EquipAsset): { label: string; value: string; place?: boolean }[] {
  const rows: { label: string; value: string; place?: boolean }[] = [];
  // Adds a row unless the value is a none text, which covers an empty text and the word 无. The
  // order of the calls below is the order on the screen.
  const text = (label: string, value: unknown) => {
    if (!isNoneText(value)) rows.push({ label, value: readText(value) });
  };
  text('所属项目', device.projectName);
  text('设备型号', device.equipModel);
  text('设备厂商', device.equipFirm);
  // The fallback 0 joins the missing, the unreadable and the zero time into one case, and that
  // case has no row.
  const useTime = readNumber(device.equipUseTime, 0);
  if (useTime !== 0) rows.push({ label: '投用时间', value: formatDateStringNoneHour(useTime) ?? '' });
  const lifetime = readNumber(device.equipLifetime, 0);
  // The number decides whether the row appears, the stored text is what it shows: `'15'` reads as
  // 15 and is printed as 15年.
  if (lifetime !== 0) rows.push({ label: '使用寿命', value: `${readText(device.equipLifetime)}年` });
  text('设备描述', device.equipDescription);
  // `place` marks the one row that can be tapped. `basePage` gives it the arrow, the test id and
  // `openPlace`.
  if (!isNoneText(device.address)) rows.push({ label: '设备地点', value: readText(device.address), place: true });
  for (const c of customInformationOf(device)) {
    // An attribute without a value is left out together with its name.
    if (c.customValue !== '') rows.push({ label: c.customName, value: c.customValue });
  }
  return rows;
}

export default function DeviceDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const deviceId = route.params?.deviceId;
  const [device, setDevice] = useState<EquipAsset | null>(null);
  // `serial` goes up with every press, also on the tab already chosen, and serves as the key of
  // the list pages.
  const [tab, setTab] = useState<{ name: Tab; serial: number }>({ name: '基本信息', serial: 0 });

  // While `device` is null this tells a load still running from one that ended without a device:
  // the first shows an empty page, the second the failed view with its refresh.
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  // Runs on opening and again from the refresh of the failed view. A missing route id is sent as
  // an empty text.
  const getDeviceDetailData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'equipApiController/getEquipByParam', data: { id: deviceId ?? '' } }));
    // The answer may arrive after the screen was left or the effect cleaned up; it is then dropped
    // before a toast or state change.
    if (!alive.current) return;
    // a record without an id is no device: nothing to report or show
    const data = loadedData(answer, (d) => (readText(readRecord(d).id) !== '' ? readRecord(d) : null));
    // Also resets the mark when a retry succeeds. A failed load leaves `device` untouched.
    setFailed(data === null);
    if (data) setDevice(data as EquipAsset);
  }, [dispatch, deviceId]);

  // A changed `deviceId` makes a new load function and so runs this again. The cleanup has put
  // `alive` to false by then, hence the assignment at the start.
  useEffect(() => {
    alive.current = true;
    void getDeviceDetailData();
    return () => {
      alive.current = false;
    };
  }, [getDeviceDetailData]);

  const reportAction = () => {
    // The check is repeated here because the header button keeps its handler while its text is
    // empty, so a press can arrive before the device does.
    if (device && canReport(device)) navigation.navigate('MyRepair', myRepairParams(device));
  };

  const openPlace = () => {
    // The row appears on the strength of the address alone, so the coordinates are checked only
    // now. Without a usable position, a zero coordinate included, the toast replaces the map.
    if (device && devicePosition(device)) navigation.navigate('OneDeviceMap', { device });
    else toasts.show('该设备还没有对应的位置信息', 1);
  };

  // The two detail screens expect different shapes: an order is opened by `id` and `flowId` at the
  // top level, a plan by an `item` holding its id.
  const rowClick = (row: Rec) => navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId });
  const pollingrowClick = (row: Rec) => navigation.navigate('PollingPlanDetail', { item: { id: row.id } });

  // each choice creates the list page anew, so it loads again
  const chooseTab = (name: Tab) => setTab((t) => ({ name, serial: t.serial + 1 }));

  // Drawn before the device arrives too, with empty texts and the normal picture; state 1 alone
  // brings the fault picture. The QR button uses the id from the route, so it works even when
  // loading failed.
  const headerView = () => (
    <ImageBackground source={headerPicture} style={styles.header}>
      <Image testID="deviceDetail.statePicture" source={equipStateOf(device?.equipState) === 1 ? faultPicture : normalPicture} style={styles.statePicture} />
      <View style={styles.headerTexts}>
        <Text style={styles.name} numberOfLines={2}>
          {readText(device?.equipName)}
        </Text>
        <Text style={styles.code} numberOfLines={1}>{`编号: ${readText(device?.equipCode)}`}</Text>
      </View>
      <TouchableOpacity
        testID="deviceDetail.qr"
        accessibilityRole="button"
        accessibilityLabel="设备二维码"
        style={styles.qr}
        onPress={() => navigation.navigate('DeviceQRCode', { id: deviceId, equipName: readText(device?.equipName), type: '2' })}
      >
        <Image source={qrPicture} style={styles.qrPicture} />
        <Ionicons name="chevron-forward" size={16} color={Colors.white} />
      </TouchableOpacity>
    </ImageBackground>
  );

  const renderTab = () => (
    <View style={styles.tabs}>
      {TABS.map((name) => {
        const chosen = name === tab.name;
        return (
          <TouchableOpacity
            key={name}
            testID={`deviceDetail.tab.${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, chosen ? styles.tabChosen : null]}
            onPress={() => chooseTab(name)}
          >
            <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );

  // The index is part of the row key because custom attributes carry free names and two of them
  // may share a label.
  const basePage = () => (
    <ScrollView>
      {device
        ? basicRows(device).map((row, i) => (
            <BaseItem
              key={`${row.label}-${i}`}
              testID={row.place ? 'deviceDetail.place' : undefined}
              leftText={row.label}
              rightText={row.value}
              textAlign="left"
              showArrow={row.place}
              onPress={row.place ? openPlace : undefined}
            />
          ))
        : failed
          ? <ListEmptyView testID="deviceDetail.failed" emptyText="" failed onRefresh={() => void getDeviceDetailData()} />
          : null}
    </ScrollView>
  );

  // The id comes from the route, so the history can load without waiting for the device. The
  // project name does come from the device and is empty until it is there. A new `serial` makes
  // React discard the old page and mount a fresh one.
  const weixiuPage = () => <DeviceOrderHistory key={tab.serial} deviceId={deviceId} projectName={readText(device?.projectName)} rowClick={rowClick} />;

  const xunjianPage = () => <DevicePollingPlans key={tab.serial} deviceInfo={deviceId} rowClick={pollingrowClick} />;

  // Just the chosen page is mounted, so leaving a list tab throws away its rows and scroll
  // position.
  const contentView = () => {
    if (tab.name === '维修记录') return weixiuPage();
    if (tab.name === '巡检记录') return xunjianPage();
    return basePage();
  };

  // Controls the label only; an empty text hides 报修, and `reportAction` makes its own check on a
  // press.
  const reportable = canReport(device);
  return (
    <View style={styles.page} testID="screen-DeviceDetail">
      <NavView
        title="设备详情"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText={reportable ? '报修' : ''}
        titleRightColor={Colors.theme}
        rightOnPress={reportAction}
      />
      {headerView()}
      {renderTab()}
      <View style={styles.page}>{contentView()}</View>
    </View>
  );
}

/**
 * `page` is used twice, for the whole screen and for the area under the tabs, where its `flex: 1`
 * gives the content the height left over by the header and the tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  header: { height: 110, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  statePicture: { position: 'absolute', left: 0, top: 0, width: 44, height: 44 },
  headerTexts: { flex: 1, marginLeft: 20 },
  name: { fontSize: 18, color: Colors.white },
  code: { marginTop: 8, fontSize: 14, color: Colors.white },
  qr: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  qrPicture: { width: 24, height: 24, marginRight: 4 },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: Colors.theme },
  tabText: { fontSize: 15, color: '#736b64' },
  tabTextChosen: { color: Colors.white },
});
