// 选择设备: the devices of a task, for the cost dialog. Its back arrow answers
// {data: "1"}, which the dialog reads as "no device".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { readText, type Rec } from 'app/utils/answer';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { usePickOnce } from 'app/utils/usePickOnce';
import { wholeNumber } from './taskActions';

const deviceIcon: ImageSourcePropType = require('../../img/new/protect/icon_device.png');

type Props = { navigation: any; route: { params?: { id?: unknown; callback?: unknown } } };

/**
 * Loads the devices once on mounting; after that only the refresh of the failure view asks again.
 * The back arrow and the rows both leave through pick, which hands the caller its answer and
 * returns to the screen below.
 */
export default function ProtectChooseDevice({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const pick = usePickOnce(navigation, params.callback);
  const [devices, setDevices] = useState<Rec[]>([]);
  // Tells a failed load from a task without devices. Both leave the list empty, but only a failure
  // draws the view with the refresh; an empty answer, like a load still running, draws nothing.
  const [failed, setFailed] = useState(false);
  // Read after an await, where a state value would be the one captured when the request began; the
  // ref gives the current one.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getDevices = useCallback(async () => {
    // The id may come as text: '5002' goes out as 5002. It is the id of the first drawing, because
    // this callback is rebuilt only for a new dispatch.
    const answer = await dispatch(commonAction({ path: 'upkeepTaskController/getTaskEquip', data: { id: wholeNumber(params.id) } as Record<string, unknown> }));
    if (!mounted.current) return;
    // Null stands for a failed load, while an empty array is a good answer. Entries that are not
    // records are dropped, so a device followed by 'bad' gives one row.
    const list = loadedData(answer, recordListOf);
    setFailed(list === null);
    // A failure leaves the devices of an earlier load in place.
    if (list) setDevices(list);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    void getDevices();
  }, [getDevices]);

  return (
    <View style={styles.page} testID="screen-ProtectChooseDevice">
      <NavView title="选择设备" titleColor={Colors.black} leftOnPress={() => pick({ data: '1' })} />
      <FlatList
        testID="chooseDevice.list"
        data={devices}
        keyExtractor={(item, i) => `${readText(item.equipId)}-${i}`}
        renderItem={({ item, index }) => (
          <TouchableOpacity accessibilityRole="button" testID={`chooseDevice.row.${index}`} style={styles.row} onPress={() => pick({ data: item })}>
            <Image source={deviceIcon} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {readText(item.equipName)}
            </Text>
          </TouchableOpacity>
        )}
        ListEmptyComponent={failed ? <ListEmptyView testID="chooseDevice.empty" emptyText="" failed onRefresh={() => void getDevices()} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  icon: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.black },
});
