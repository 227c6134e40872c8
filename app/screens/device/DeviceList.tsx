// 设备列表: the company's devices page by page, with a name search and type
// chips. Browsing opens a device's detail; with a mode word it is the device
// picker of the work orders ("orderChooseDevice", normal devices only) and of
// the location editor ("chooseDevice", any device).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { isNormalState, type EquipAsset, type EquipType } from 'app/types/device';
import { Colors } from 'app/ui/Colors';
import { DeviceRow, DeviceSearchBox, EquipTypeChips, PagedDeviceList } from 'app/ui/DeviceListParts';
import { EmptyView } from 'app/ui/EmptyView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { readText } from 'app/utils/answer';
import { usePageFetcher, type PageForm } from 'app/utils/pageRequest';
import { useEquipTypes } from 'app/utils/useEquipTypes';
import { usePagedList } from 'app/utils/usePagedList';
import { usePickOnce } from 'app/utils/usePickOnce';

const emptyPicture: ImageSourcePropType = require('../../img/new/device/empty_equip.png');

const PAGE: PageForm = { path: 'equipApiController/getEquipsListByPage', pageKey: 'startIndex', countKey: 'totalPageCount' };

/** The filter a page is asked with, captured with its page 1. */
type Query = { equipName: string; equipType: string };

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/** What a tap on a row does in a mode: pick it, refuse it, or open its detail. */
export function rowAction(type: unknown, device: EquipAsset): 'pick' | 'refuse' | 'detail' {
  if (type === 'chooseDevice') return 'pick';
  if (type === 'orderChooseDevice') return isNormalState(device.equipState) ? 'pick' : 'refuse';
  return 'detail';
}

export default function DeviceList({ navigation, route }: Props) {
  const params = route.params ?? {};
  // `projectId` and `project` of the callers narrow nothing: the list has no project filter
  const departId = readText(params.departId);
  const pick = usePickOnce(navigation, params.callback);
  const types = useEquipTypes();

  const [searchText, setSearchTextState] = useState('');
  const [chosenType, setChosenTypeState] = useState<{ id: string; name: string }>({ id: '', name: '' });
  const query = useRef<Query>({ equipName: '', equipType: '' });

  const setSearchText = (text: string) => {
    query.current.equipName = text;
    setSearchTextState(text);
  };
  const setChosenType = (type: { id: string; name: string }) => {
    query.current.equipType = type.id;
    setChosenTypeState(type);
  };

  const getDeviceData = usePageFetcher<EquipAsset, Query>(PAGE, (q) => ({ equipName: q.equipName, equipType: q.equipType, departId }));
  const list = usePagedList(getDeviceData, { queryOf: () => ({ ...query.current }) });

  const _onRefresh = useCallback(() => {
    setSearchText('');
    setChosenType({ id: '', name: '' });
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.refresh]);

  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseType = (type: EquipType) => {
    setChosenType({ id: readText(type.id), name: readText(type.name) });
    void list.refresh({ indicator: false });
  };

  // A name search shows the first page of matches only and stops paging.
  const getSearchDeviceList = () => {
    if (!query.current.equipName) {
      _onRefresh();
      return;
    }
    void list.refresh({ paging: false, indicator: false });
  };

  const _onEndReached = () => void list.loadMore();

  const tapRow = (device: EquipAsset) => {
    const action = rowAction(params.type, device);
    if (action === 'refuse') toasts.show('当前设备不允许选择', 1);
    else if (action === 'pick') pick({ equipId: device.id, item: device });
    else navigation.navigate('DeviceDetail', { deviceId: device.id });
  };

  const _renderHeader = () => (
    <View>
      <DeviceSearchBox value={searchText} onChangeText={setSearchText} onSubmit={getSearchDeviceList} onCancel={_onRefresh} />
      <EquipTypeChips types={types} chosenId={chosenType.id} onChoose={chooseType} onCancel={_onRefresh} />
    </View>
  );

  // one press handler for every row, the same from render to render, so the
  // memoised rows of earlier pages stay as drawn when a page is appended
  const latestTap = useRef(tapRow);
  latestTap.current = tapRow;
  const onRowPress = useCallback((device: EquipAsset) => latestTap.current(device), []);
  const _renderItem = useCallback(
    ({ item, index }: { item: EquipAsset; index: number }) => (
      <DeviceRow
        testID={`deviceList.row.${index}`}
        item={item}
        state={item.equipState}
        name={item.equipName}
        model={item.equipModel}
        address={item.address}
        onPress={onRowPress}
      />
    ),
    [onRowPress],
  );

  const _renderempty = () => (
    <EmptyView testID="deviceList.empty" picture={emptyPicture} text={list.refreshState === 'failed' ? LOAD_FAILED_TEXT : '暂无设备'} onRefresh={_onRefresh} />
  );

  return (
    <View style={styles.page} testID="screen-DeviceList">
      <NavView
        title="设备列表"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="地图"
        titleRightColor={Colors.theme}
        rightOnPress={() => navigation.navigate('AllDeviceMap')}
      />
      <PagedDeviceList
        testID="deviceList.list"
        list={list}
        header={_renderHeader()}
        renderItem={_renderItem}
        emptyView={_renderempty()}
        onRefresh={_onRefresh}
        onEndReached={_onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});
