// 选择仓库: the company's store houses, answered as {storeHouseId, storeHouseName}.
// A refused or failed load leaves the page without rows.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { StoreHouse } from 'app/types/store';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { usePickOnce } from 'app/utils/usePickOnce';
import { isOk, isRecord, readList, readText } from 'app/utils/answer';
import { pickerStyles as styles } from './ChooseType';

const picture = require('../../img/new/receipt/iconcangku.png');

type Props = { navigation: any; route: { params?: { callback?: (r: { storeHouseId: unknown; storeHouseName: string }) => void } } };

export default function ChooseStoreHouse({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [houses, setHouses] = useState<StoreHouse[]>([]);
  const pick = usePickOnce(navigation, route.params?.callback);

  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'heartStoreHouseController/getListByWhere', data: {} }));
      if (live && isOk(answer)) setHouses(readList<unknown>(answer?.data).filter(isRecord) as StoreHouse[]);
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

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
      </ScrollView>
    </View>
  );
}
