// 添加费用: the cost items of a work order, kept on the server one by one,
// and the submission of the cost record for audit. Until the spare-part and
// service-fee pickers exist, new items here are labour items.
import React, { useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Big from 'big.js';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui';
import type { SysMaintain, SysMaintainCost, SysMaintainCostPrice } from 'app/types/maintain';
import type { OperationItem } from 'app/types/order';
import { isOk, isRecord, readRecord, readText, reasonOf } from 'app/utils/answer';
import { itemTotal, splitCostItems, sumOfItems, toDecimal } from '../order/detail/cost';
import { Field, StandinPage, WideButton, standinStyles, type StandinProps } from './standinParts';

/**
 * Edits the cost items as a local list that starts from the record in the route params. Adding and
 * deleting each ask the server first and touch the local list only after a good answer. Submitting
 * sends the whole list with totals computed from it by costRecord, then informs the caller and
 * goes back. In all three actions an undefined answer ends quietly, while a refusal shows the
 * server's reason.
 */
type Params = {
  id?: unknown;
  sysMaintainCost?: SysMaintainCost;
  /**
   * The order step being carried out: its lable goes out as buttonLabel and its value as
   * condition.
   */
  bottomBtnItem?: OperationItem;
  sysMaintain?: SysMaintain;
  equipId?: unknown;
  groupId?: unknown;
  /**
   * Called only after a successful submission, just before the screen goes back.
   */
  callback?: (r: { data: unknown }) => void;
};

/** The record the submission sends: the totals per kind in decimal, and the items spare parts first. */
export function costRecord(items: SysMaintainCostPrice[], sysMaintain: SysMaintain | undefined) {
  // splitCostItems takes a cost record, so the flat list is wrapped in one. The same split orders
  // the list when the screen opens.
  const { spareParts, labour, services } = splitCostItems({ sysMaintainCostPriceList: items });
  const material = sumOfItems(spareParts);
  const labourSum = sumOfItems(labour);
  const other = sumOfItems(services);
  // The sums stay decimal until each total is finished and only then become numbers. With labour
  // 0.1 and services 0.2 the total is 0.3, where adding plain numbers would give
  // 0.30000000000000004.
  return {
    maintainId: sysMaintain?.id,
    faultId: sysMaintain?.faultInfoId,
    materialPrice: Number(material.toString()),
    labourPrice: Number(labourSum.toString()),
    otherPrice: Number(other.toString()),
    totalPrice: Number(material.plus(labourSum).plus(other).toString()),
    auditState: 2,
    sysMaintainCostPriceList: [...spareParts, ...labour, ...services],
    description: '',
  };
}

export default function EditExpense({ navigation, route }: StandinProps<Params>) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render only, so later changes to the params don't overwrite
  // items added or removed here.
  const [items, setItems] = useState<SysMaintainCostPrice[]>(() => {
    const { spareParts, labour, services } = splitCostItems(params.sysMaintainCost);
    return [...spareParts, ...labour, ...services];
  });
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [sum, setSum] = useState('1');
  // A ref, not state, because it changes at once: a second tap before the next render already sees
  // it.
  const busy = useRef(false);

  const addItem = async () => {
    const p = toDecimal(price);
    const q = toDecimal(sum);
    // The tests for a missing p or q come first, since the comparisons call methods on them. The
    // quantity must be a whole number of at least 1: 3 passes, while 2.5 differs from its rounded
    // value and is refused. A price of 0 passes, as a decimal zero is still an object and isn't
    // below 0.
    if (!name.trim() || !p || !q || q.lt(1) || !q.eq(q.round(0)) || p.lt(0)) {
      toasts.show('请填写工种名称、单价和数量', 1);
      return;
    }
    // The price is stored as text with two decimals, so 12.5 becomes '12.50', while the quantity
    // becomes a number. Type 1 is the labour entry in kinds below.
    const item: SysMaintainCostPrice = { type: 1, name: name.trim(), price: new Big(p).toFixed(2), sum: Number(q.toString()), unit: '次' };
    const answer = await dispatch(commonAction({ path: 'faultInfoController/saveMaintainCostPrice', data: { id: params.id, operation: 10, sysMaintainCostPrice: item } }));
    if (answer === undefined) return;
    if (!isOk(answer)) {
      toasts.show(reasonOf(answer), 1);
      return;
    }
    const saved = readRecord(answer.data);
    // Fields from the server's record win over the typed ones. An id that comes back here is what
    // removeItem later sends to delete the item.
    setItems((list) => [...list, { ...item, ...saved }]);
    // The inputs are reset only after the item is saved, so a refused one can be corrected without
    // typing it again.
    setName('');
    setPrice('');
    setSum('1');
  };

  const removeItem = async (item: SysMaintainCostPrice, index: number) => {
    const answer = await dispatch(commonAction({ path: 'faultInfoController/deleteMaintainCostPrice', data: { id: item.id } }));
    if (answer === undefined) return;
    // A refused deletion keeps the row on screen.
    if (!isOk(answer)) {
      toasts.show(reasonOf(answer), 1);
      return;
    }
    setItems((list) => list.filter((_, i) => i !== index));
  };

  const submit = async () => {
    if (busy.current) return;
    if (items.length === 0) {
      toasts.show('请填写费用再提交', 1);
      return;
    }
    // Without a step record the request still goes out, with its label and condition undefined.
    const step = isRecord(params.bottomBtnItem) ? params.bottomBtnItem : {};
    // Set before the await, so that further taps return at the top while the request runs, and
    // after the empty-list check, so that this early exit doesn't leave the screen locked.
    busy.current = true;
    const answer = await dispatch(
      commonAction({
        path: 'faultProcessController/mdyFaultInfoById',
        data: {
          id: params.id,
          buttonLabel: step.lable,
          remark: '',
          operType: 'maintainCostJson',
          condition: step.value,
          maintainCostJson: costRecord(items, params.sysMaintain),
        },
      }),
    );
    // The lock is released here and on a refusal to allow another try. After success it stays set,
    // because the screen is being left.
    if (answer === undefined) {
      busy.current = false;
      return;
    }
    if (isOk(answer)) {
      toasts.show('操作成功', 2);
      params.callback?.({ data: '1' });
      navigation.goBack();
    } else {
      busy.current = false;
      toasts.show(reasonOf(answer), 1);
    }
  };

  // Indexed by the item's type, so 0, 1 and 2 give the three names in this order, and a type
  // outside that range shows no name.
  const kinds = ['备件', '人工', '服务'];
  return (
    <StandinPage route={route} title="添加费用" onBack={() => navigation.goBack()} rightText="提交" onRight={() => void submit()}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {items.map((item, i) => (
          <View key={i} testID={`expenseItem.${i}`} style={standinStyles.row}>
            <View style={{ flex: 1 }}>
              <Text style={standinStyles.rowText}>{`${kinds[Number(item.type)] ?? ''} ${readText(item.name)}`}</Text>
              <Text style={standinStyles.rowSub}>{`${readText(item.price)} × ${readText(item.sum)} = ${itemTotal(item) ?? '无'}`}</Text>
            </View>
            <TouchableOpacity accessibilityRole="button" onPress={() => void removeItem(item, i)}>
              <Text style={{ color: Colors.orange }}>删除</Text>
            </TouchableOpacity>
          </View>
        ))}
        <Text style={standinStyles.groupTitle}>添加人工费用</Text>
        <Field label="工种名称" testID="expense.name" value={name} onChangeText={setName} />
        <Field label="单价" testID="expense.price" keyboardType="decimal-pad" value={price} onChangeText={setPrice} />
        <Field label="数量" testID="expense.sum" keyboardType="number-pad" value={sum} onChangeText={setSum} />
        <WideButton testID="expense.add" title="添加" onPress={() => void addItem()} />
      </ScrollView>
    </StandinPage>
  );
}
