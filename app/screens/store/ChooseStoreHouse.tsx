// 选择仓库: the company's store houses, answered as {storeHouseId, storeHouseName}.
// A refused, unreadable or failed load says so, with 刷新.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { StoreHouse } from 'app/types/store';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { usePickOnce } from 'app/utils/usePickOnce';
import { toasts } from 'app/platform/toast';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { isOk, isRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { pickerStyles as styles } from './ChooseType';

const picture = require('../../img/new/receipt/iconcangku.png');

/**
 * The picked record's `id` is passed on under the name `storeHouseId`, unconverted, hence
 * `unknown`; the name has been through `readText`.
 */
type Props = { navigation: any; route: { params?: { callback?: (r: { storeHouseId: unknown; storeHouseName: string }) => void } } };

export default function ChooseStoreHouse({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [houses, setHouses] = useState<StoreHouse[]>([]);
  const [failed, setFailed] = useState(false);
  const pick = usePickOnce(navigation, route.params?.callback);
  // Cleared on unmount, so an answer arriving late neither sets state nor shows a toast for a
  // screen already left.
  const live = useRef(true);

  // Only an ok answer whose `data` is an array replaces the list; entries that are not records are
  // dropped. Otherwise `failed` is set and the houses already held are kept.
  const getHouses = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'heartStoreHouseController/getListByWhere', data: {} }));
    if (!live.current) return;
    if (isOk(answer) && Array.isArray(answer?.data)) {
      setFailed(false);
      setHouses(answer.data.filter(isRecord) as StoreHouse[]);
      return;
    }
    setFailed(true);
    // An ok answer of the wrong shape gets the unreadable text, any other answer its refusal text.
    // For `undefined` no toast is shown here, though the failure view still appears.
    if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
  }, [dispatch]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and every later
    // answer would then be ignored.
    live.current = true;
    void getHouses();
    return () => {
      live.current = false;
    };
  }, [getHouses]);

  // The key joins id and index, so repeated or blank ids still give distinct rows. The failure
  // view needs an empty list, so it never covers houses that were loaded.
  return (
    <View style={styles.page} testID="screen-ChooseStoreHouse">
      <NavView titleColor={Colors.black} title="选择仓库" leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        {houses.map((h, i) => (
          <TouchableOpacity accessibilityRole="button"
            key={`${readText(h.id)}-${i}`}
            testID={`chooseStoreHouse.${i}`}
            style={styles.row}
            onPress={() => pick({ storeHouseId: h.id, storeHouseName: readText(h.storeHouseName) })}
          >
            <Image source={picture} style={styles.picture} />
            <Text style={styles.text}>{readText(h.storeHouseName)}</Text>
          </TouchableOpacity>
        ))}
        {failed && houses.length === 0 ? <ListEmptyView testID="chooseStoreHouse.failed" emptyText="" failed onRefresh={() => void getHouses()} /> : null}
      </ScrollView>
    </View>
  );
}
