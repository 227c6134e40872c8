// 选择服务费用: the company's enabled service fees; a tap hands one back to the
// cost editor. The back arrow answers {data: "1"}, on which the editor
// reopens its dialog.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readNumber, readText, type Rec, refusalText } from 'app/utils/answer';
import { usePickOnce } from 'app/utils/usePickOnce';

const feeIcon: ImageSourcePropType = require('../../img/new/order/icon_fee.png');

/** "(50元)": the price in its shortest form and the unit; a fee without a price shows the unit alone. */
export function feePriceText(fee: Rec): string {
  // NaN as the fallback keeps a missing price apart from a price of 0: a fee of 0 with unit 次
  // reads "(0次)", one without a price "(次)". A price of 50 gives "(50次)".
  const price = readNumber(fee.price, NaN);
  return `(${Number.isFinite(price) ? String(price) : ''}${readText(fee.unit)})`;
}

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Rows answer with the whole fee record and the back arrow with the string '1', both under `data`,
 * so the caller has to tell the two apart by the type of the value.
 */
export default function ChooseServiceFee({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Both ways out go through `pick`, which is given the navigation and the caller's callback; the
  // screen itself calls neither.
  const pick = usePickOnce(navigation, route.params?.callback);
  const [fees, setFees] = useState<Rec[]>([]);

  useEffect(() => {
    // Local to this run of the effect, so its cleanup silences only the request that this run
    // started.
    let alive = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'heartServiceFeeController/getListByWhere', data: { status: '1' } }));
      // An undefined answer is passed over without a toast and the list stays empty.
      if (!alive || answer === undefined) return;
      // Non-object entries are dropped because the rows read fields from each fee.
      if (isOk(answer)) setFees(readList<unknown>(answer.data).filter(isRecord));
      else toasts.fail(refusalText(answer));
    })();
    return () => {
      alive = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.page} testID="screen-ChooseServiceFee">
      <NavView title="选择服务费用" titleColor={Colors.black} leftOnPress={() => pick({ data: '1' })} />
      <ScrollView>
        {fees.map((fee, i) => (
          <TouchableOpacity accessibilityRole="button" key={i} testID={`serviceFee.row.${i}`} activeOpacity={0.7} style={styles.row} onPress={() => pick({ data: fee })}>
            <Image source={feeIcon} style={styles.icon} />
            <Text style={styles.name} numberOfLines={2}>
              {readText(fee.serviceFeeName)}
            </Text>
            <Text style={styles.price}>{feePriceText(fee)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a two-line name can grow it; `flexShrink`
 * makes a long name give way so the price keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 55, paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  icon: { width: 30, height: 30 },
  name: { marginLeft: 10, fontSize: 15, color: Colors.black, flexShrink: 1 },
  price: { marginLeft: 6, fontSize: 14, color: Colors.gray2 },
});
