// The device list until the device screens are built: as a work order picks
// a device (type "orderChooseDevice", only devices in state 0 may be picked),
// as the location editor picks one of a department (type "chooseDevice",
// any state), and from Home, where a row opens the device's detail.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readNumber, readRecord, readText, reasonOf } from 'app/utils/answer';
import { usePagedList } from 'app/utils/usePagedList';
import { EmptyText, PickerRow, pickAndGoBack, pickerStyles } from './pickerParts';

/**
 * Shows devices page by page and lets the route's type decide what a tap on a row means. fetchPage
 * turns one server answer into rows and a page total, usePagedList holds the rows, and choose
 * handles the tapped record. A tap either returns the device through the caller's callback and
 * goes back, or opens its detail. The map button in the title bar is offered only when the screen
 * isn't used to pick.
 */
type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Keys are text because a row looks its label up with readText(item.equipState). A state without
 * an entry here gives an empty label through the ?? '' in the row.
 */
const STATE_NAMES: Record<string, string> = { '-1': '报废', '0': '正常', '1': '故障', '2': '待提交', '3': '待接修', '4': '审核中', '5': '维修中' };

export default function DeviceList({ navigation, route }: Props) {
  const picker = route.params?.type === 'orderChooseDevice';
  const anyState = route.params?.type === 'chooseDevice';
  const departId = route.params?.departId;
  const dispatch = useAppDispatch();
  // Memoised so that the paging hook gets the same function on every render until dispatch, the
  // mode or the department changes. A page that fails gives null, which differs from a good page
  // with no rows.
  const fetchPage = useCallback(
    async (page: number) => {
      // The departId key is sent only for the location editor; in the other modes it is left out
      // altogether, not sent as an empty value.
      const answer = await dispatch(commonAction({ path: 'equipApiController/getEquipsListByPage', data: { startIndex: page, pageSize: '10', ...(anyState ? { departId: readText(departId) } : {}) } }));
      if (!isOk(answer)) {
        const reason = reasonOf(answer);
        // Shows a message only if there is an answer and it names a reason; otherwise the page
        // fails without a toast from here.
        if (answer && reason) toasts.show(reason, 1);
        return null;
      }
      const data = readRecord(answer?.data);
      // Entries that aren't records are dropped, so the rows and choose can read fields without
      // testing each item.
      return { list: readList<unknown>(data.list).filter(isRecord), pages: readNumber(data.totalPageCount, 0) };
    },
    [dispatch, anyState, departId],
  );
  const list = usePagedList(fetchPage);
  // Loads the first rows once, when the screen is mounted; the empty dependency list keeps later
  // renders from starting another refresh.
  useEffect(() => {
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order of the tests matters. In the chooseDevice mode picker is false, so without the first
  // branch the tap would fall into the second one and open the detail instead of returning the
  // device.
  const choose = (device: Record<string, unknown>) => {
    if (anyState) {
      pickAndGoBack(navigation, route.params?.callback, { equipId: device.id, item: device });
      return;
    }
    if (!picker) {
      navigation.navigate('DeviceDetail', { deviceId: device.id });
      return;
    }
    const state = device.equipState;
    // Only 0 or '0' passes for a work order. A device in state 2, or with no state, gets the toast
    // and the list stays open for another choice.
    if (!(state === 0 || state === '0')) {
      toasts.show('当前设备不允许选择', 1);
      return;
    }
    pickAndGoBack(navigation, route.params?.callback, { equipId: device.id, item: device });
  };

  return (
    <View style={pickerStyles.page} testID="screen-DeviceList">
      <NavView
        title="设备列表"
        leftOnPress={() => navigation.goBack()}
        rightStyle={picker || anyState ? undefined : '0'}
        rightText="地图"
        titleRightColor={Colors.theme}
        rightOnPress={() => navigation.navigate('AllDeviceMap')}
      />
      <FlatList
        data={list.rows}
        keyExtractor={(d, i) => `${readText(d.id)}-${i}`}
        onEndReached={() => void list.loadMore()}
        renderItem={({ item, index }) => (
          <PickerRow
            testID={`deviceList.row.${index}`}
            title={readText(item.equipName)}
            subtitle={readText(item.projectName)}
            right={<Text style={styles.state}>{STATE_NAMES[readText(item.equipState)] ?? ''}</Text>}
            onPress={() => choose(item)}
          />
        )}
        ListEmptyComponent={list.refreshState === 'refreshing' ? null : <EmptyText text="暂无设备" />}
      />
      <View />
    </View>
  );
}

const styles = StyleSheet.create({
  state: { fontSize: 13, color: Colors.gray1 },
});
