// 选择故障设备: the repair-request form's device picker. Devices in their
// repair view, page by page, with a name search that pages and type chips;
// only a device in the normal state may be chosen. Every request is quiet
// (no overlay, no refresh indicator on a full refresh).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { isNormalState, type EquipRepair, type EquipType } from 'app/types/device';
import { Colors } from 'app/ui/Colors';
import { DeviceRow, DeviceSearchBox, EquipTypeChips, PagedDeviceList } from 'app/ui/DeviceListParts';
import { EmptyView } from 'app/ui/EmptyView';
import { NavView } from 'app/ui/NavView';
import { readText } from 'app/utils/answer';
import { usePageFetcher, type PageForm } from 'app/utils/pageRequest';
import { useEquipTypes } from 'app/utils/useEquipTypes';
import { usePagedList } from 'app/utils/usePagedList';
import { usePickOnce } from 'app/utils/usePickOnce';

const emptyPicture: ImageSourcePropType = require('../../img/new/device/empty_equip.png');

const PAGE: PageForm = {
  path: 'heartEquipInfoController/getListByWhereForPage',
  pageKey: 'pageIndex',
  countKey: 'pages',
  noTip: true,
  noDataMeansEmpty: true,
};

type Query = { equipName: string; equipTypeId: string };

/** The filter keys of a page: null for what is not set. */
export function appealEquipBody(q: Query) {
  return { usedDepartId: null, equipName: q.equipName || null, equipTypeId: q.equipTypeId || null };
}

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function AppealEquip({ navigation, route }: Props) {
  const params = route.params ?? {};
  const pick = usePickOnce(navigation, params.callback);
  const types = useEquipTypes();

  const [searchText, setSearchTextState] = useState('');
  const [chosenTypeId, setChosenTypeIdState] = useState('');
  const query = useRef<Query>({ equipName: '', equipTypeId: '' });

  const setSearchText = (text: string) => {
    query.current.equipName = text;
    setSearchTextState(text);
  };
  const setChosenTypeId = (id: string) => {
    query.current.equipTypeId = id;
    setChosenTypeIdState(id);
  };

  const getEquipData = usePageFetcher<EquipRepair, Query>(PAGE, appealEquipBody);
  const list = usePagedList(getEquipData, { queryOf: () => ({ ...query.current }), emptyView: 'afterFailure' });

  const _onRefresh = useCallback(() => {
    setSearchText('');
    setChosenTypeId('');
    void list.refresh({ indicator: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.refresh]);

  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the search pages like the list; an empty box reloads with the type kept
  const searchAction = () => void list.refresh();

  const chooseType = (type: EquipType) => {
    setChosenTypeId(readText(type.id));
    void list.refresh();
  };

  const _onEndReached = () => {
    if (list.rows.length) void list.loadMore();
  };

  const tapRow = (device: EquipRepair) => {
    if (params.type !== 'chooseDevice') {
      navigation.navigate('DeviceDetail', { deviceId: device.id });
      return;
    }
    if (!isNormalState(device.status)) {
      toasts.show('当前设备不允许选择', 1);
      return;
    }
    pick({ equipId: device.id, item: device });
  };

  const _renderHeader = () => (
    <View>
      <DeviceSearchBox value={searchText} onChangeText={setSearchText} onSubmit={searchAction} onCancel={_onRefresh} />
      <EquipTypeChips types={types} chosenId={chosenTypeId} onChoose={chooseType} onCancel={_onRefresh} />
    </View>
  );

  // one press handler for every row, the same from render to render, so the
  // memoised rows of earlier pages stay as drawn when a page is appended
  const latestTap = useRef(tapRow);
  latestTap.current = tapRow;
  const onRowPress = useCallback((device: EquipRepair) => latestTap.current(device), []);
  const _renderItem = useCallback(
    ({ item, index }: { item: EquipRepair; index: number }) => (
      <DeviceRow testID={`appealEquip.row.${index}`} item={item} state={item.status} name={item.equipName} model={item.equipModel} onPress={onRowPress} />
    ),
    [onRowPress],
  );

  const _renderempty = () => <EmptyView testID="appealEquip.empty" picture={emptyPicture} text="暂无数据" onRefresh={_onRefresh} />;

  return (
    <View style={styles.page} testID="screen-AppealEquip">
      <NavView title="选择故障设备" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <PagedDeviceList
        testID="appealEquip.list"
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
