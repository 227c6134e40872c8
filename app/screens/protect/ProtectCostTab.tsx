// 保养费用 of a task: the open total, the cost rows (a stamp on those a
// requisition covers) and the dialog that adds a row. Each addition goes
// at once to the detail, with every row and every requisition line.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { Colors } from 'app/ui/Colors';
import { isRecord, readText, type Rec } from 'app/utils/answer';
import { sparePartUnitPrice } from 'app/utils/sparePart';
import type { ConsumeLine, TaskCost, UpkeepTask } from 'app/types/maintenance';
import { AddCostModal } from './AddCostModal';
import { amountCell, EMPTY_DIALOG, newCostTotal, priceCell, pushCost, type CostDialog } from './costRules';
import { isOpenCost } from './protectRules';

const stamp: ImageSourcePropType = require('../../img/new/protect/image_shengcheng.png');

/**
 * Both lists are complete, not just what was added, so the receiver can replace what it holds.
 */
export type CostAddition = { saveCost: TaskCost[]; consumeData: ConsumeLine[] };

type Props = {
  costData?: TaskCost[];
  consumeData?: ConsumeLine[];
  contentData: UpkeepTask;
  costAddDataAction: (addition: CostAddition) => void;
  navigation: any;
};

/**
 * The order must match the one that cells() builds, since heads and values are paired by position
 * alone.
 */
const HEADS = ['设备名称', '备件名称', '单价', '数量', '总价'];

export default function ProtectCostTab({ costData, consumeData: givenLines, contentData, costAddDataAction, navigation }: Props) {
  // costData is read only on mounting. Afterwards the tab keeps its own rows, and a new prop does
  // not show until the tab is mounted again.
  const [newCostData, setNewCostData] = useState<TaskCost[]>(() => costData ?? []);
  // Lines are taken over only together with rows: without costData both lists start empty, even if
  // lines were given.
  const [consumeData, setConsumeData] = useState<ConsumeLine[]>(() => (costData ? (givenLines ?? []) : []));
  const [isOpenModal, setOpenModal] = useState(false);
  // The field values live here and not in the dialog, so they outlast its closing while a picker
  // is open.
  const [dialog, setDialog] = useState<CostDialog>(EMPTY_DIALOG);
  // Merges into the latest state, because the pickers call it later, from a callback made in an
  // earlier drawing.
  const patch = (p: Partial<CostDialog>) => setDialog((d) => ({ ...d, ...p }));

  // Hides the dialog, opens the picker and shows the dialog again from the callback, with the
  // other fields as they were.
  const chooseDevice = () => {
    setOpenModal(false);
    navigation.navigate('ProtectChooseDevice', {
      id: contentData.id,
      callback: (answer: unknown) => {
        // An answer that is no record, or whose data is none, becomes an empty device instead of
        // failing.
        const device: Rec = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
        // the picker's back arrow answers "1": the device is cleared
        patch({ costEquipName: readText(device.equipName), equipId: readText(device.equipId) });
        setOpenModal(true);
      },
    });
  };

  // Works like chooseDevice but fills several fields at once. The price is worked out from the
  // part, 37.50 for a stock value of 150 over 4 pieces, and replaces whatever was typed before. A
  // part without a unit gets 个. The part itself is kept as well, for pushCost to work with.
  const choosePart = () => {
    setOpenModal(false);
    navigation.navigate('ProtectChooseEquipPart', {
      groupId: contentData.taskGroupId,
      callback: (answer: unknown) => {
        const part: Rec = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
        patch({
          partName: readText(part.sparePartsName),
          partNo: readText(part.sparePartsNo),
          partModel: readText(part.model),
          unit: readText(part.unit) || '个',
          price: sparePartUnitPrice(part),
          chooseEquipPart: part,
        });
        setOpenModal(true);
      },
    });
  };

  // pushCost turns the dialog into one cost row and its matching requisition line, or into a
  // refusal. On a refusal nothing is changed: the dialog stays open with its fields, so the user
  // can complete them.
  const addCost = () => {
    const made = pushCost(dialog);
    if ('refusal' in made) {
      toasts.show(made.refusal, 1);
      return;
    }
    // New arrays rather than a push: React sees the change, and the lists handed over with an
    // earlier addition stay as they were.
    const rows = [...newCostData, made.row];
    const lines = [...consumeData, made.line];
    // The same two arrays go to the detail and into the state below, so both sides agree after
    // each addition.
    costAddDataAction({ saveCost: rows, consumeData: lines });
    setNewCostData(rows);
    setConsumeData(lines);
    setOpenModal(false);
    // Back to the start, so the next cost does not take over the device, part or price of this
    // one.
    setDialog(EMPTY_DIALOG);
  };

  // Shows the total in full, as its narrow cell cuts it to one line. Rows without a price or with
  // an unreadable amount have nothing to show.
  const showTotal = (row: TaskCost) => {
    if (!readText(row.price) || amountCell(row.amount) === '无') return;
    alerts.alert('总价', amountCell(row.amount), [{ text: '确定' }]);
  };

  // The five texts of a row in the order of HEADS. A missing name reads 无, and a missing price or
  // quantity 0. A row of 3 pieces at 12.35 ends in 12.35, 3 and 37.05.
  const cells = (row: TaskCost) => [
    readText(row.costEquipName) || '无',
    readText(row.partName) || '无',
    readText(row.price) ? priceCell(row.price) : '0',
    readText(row.quantity) || '0',
    amountCell(row.amount),
  ];

  // The total above covers only the open rows, while the table lists them all, with the stamp on
  // those that are not open. Without rows a grey line stands in for the table. Adding is not
  // offered for a task whose status is 漏保养.
  return (
    <View testID="protect.costs">
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>新增总费用¥</Text>
        <Text style={styles.totalValue} testID="protect.costTotal">
          {newCostTotal(newCostData)}
        </Text>
      </View>
      <View style={styles.sectionRow}>
        <Text style={styles.section}>备件费用</Text>
        {readText(contentData.status) !== '漏保养' ? (
          <TouchableOpacity accessibilityRole="button" testID="protect.addCost" onPress={() => setOpenModal(true)}>
            <Text style={styles.add}>添加</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.line}>
        {HEADS.map((h) => (
          <Text key={h} style={[styles.cell, styles.head]}>
            {h}
          </Text>
        ))}
      </View>
      {newCostData.length ? (
        newCostData.map((row, i) => {
          // The first four are plain cells; the fifth, the total, is drawn apart because it can be
          // tapped.
          const values = cells(row);
          return (
            <View key={i} style={styles.line} testID={`protect.cost.${i}`}>
              {values.slice(0, 4).map((v, j) => (
                <Text key={j} style={styles.cell} numberOfLines={1}>
                  {v}
                </Text>
              ))}
              <TouchableOpacity accessibilityRole="button" style={styles.cellBox} testID={`protect.cost.${i}.total`} onPress={() => showTotal(row)}>
                <Text style={styles.cellText} numberOfLines={1}>
                  {values[4]}
                </Text>
              </TouchableOpacity>
              {!isOpenCost(row) ? <Image testID={`protect.cost.${i}.stamp`} source={stamp} style={styles.stamp} /> : null}
            </View>
          );
        })
      ) : (
        <View style={styles.line}>
          {['无', '无', '0', '0', '0.00'].map((v, j) => (
            <Text key={j} style={[styles.cell, styles.grey]}>
              {v}
            </Text>
          ))}
        </View>
      )}
      <AddCostModal
        visible={isOpenModal}
        dialog={dialog}
        onChange={patch}
        onClose={() => setOpenModal(false)}
        onChooseDevice={chooseDevice}
        onChoosePart={choosePart}
        onConfirm={addCost}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50, paddingHorizontal: 15, marginTop: 10, backgroundColor: Colors.white },
  totalLabel: { fontSize: 15, color: Colors.black },
  totalValue: { fontSize: 16, color: '#ff4646' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 15, marginTop: 10, backgroundColor: Colors.white },
  section: { fontSize: 15, color: Colors.black },
  add: { fontSize: 15, color: Colors.theme },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: Colors.black },
  cellBox: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  cellText: { fontSize: 13, color: Colors.black },
  head: { color: Colors.gray1 },
  grey: { color: Colors.gray2 },
  stamp: { position: 'absolute', right: 2, top: 0, width: 36, height: 36 },
});
