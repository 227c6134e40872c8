// 保养内容 of a task: one block per device, folding by a flag on the loaded
// entry itself (the client's own, never sent), so a fold survives a switch
// of tabs and goes with the next load; a tap on an item opens its result.
import React, { useReducer } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { isRecord, readList, readText } from 'app/utils/answer';
import type { TaskItem, UpkeepTask } from 'app/types/maintenance';
import { equipStatusLabel } from './protectRules';
import { devicesOf } from './taskActions';

export const openArrow: ImageSourcePropType = require('../../img/new/protect/icon_open.png');
export const closeArrow: ImageSourcePropType = require('../../img/new/protect/icon_close.png');

type Props = { contentData: UpkeepTask; navigation: any; callback: () => void };

/** The header of a folding device block: name over number, the arrow at the right. */
export function FoldHeader({ name, number, folded, onPress, testID }: { name: string; number: string; folded: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.header} onPress={onPress}>
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {number}
        </Text>
      </View>
      <Image source={folded ? openArrow : closeArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * A device block that folds by the flag on its own entry, so the fold lives
 * as long as the loaded record does.
 */
export function FoldingDevice({ entry, testID, children }: { entry: { equipName?: unknown; equipNumber?: unknown; isClose?: boolean }; testID: string; children: React.ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.block}>
      <FoldHeader
        testID={testID}
        name={readText(entry.equipName)}
        number={readText(entry.equipNumber)}
        folded={!!entry.isClose}
        onPress={() => {
          entry.isClose = !entry.isClose;
          redraw();
        }}
      />
      {!entry.isClose ? children : null}
    </View>
  );
}

export default function ProtectContentTab({ contentData, navigation, callback }: Props) {
  const devices = devicesOf(contentData);
  return (
    <View testID="protect.content">
      {devices.map((device, i) => {
        const items = readList<unknown>(device.appContents).filter(isRecord) as TaskItem[];
        return (
          <FoldingDevice key={i} entry={device} testID={`protect.device.${i}`}>
            {items.map((item, j) => {
              const label = equipStatusLabel(item.equipStatus);
              return (
                <TouchableOpacity accessibilityRole="button"
                  key={j}
                  testID={`protect.item.${i}.${j}`}
                  style={styles.item}
                  onPress={() => navigation.navigate('SaveProtectContent', { itemData: item, callback })}
                >
                  <Text style={styles.itemText} numberOfLines={1}>
                    {readText(item.content)}
                  </Text>
                  <Text style={[styles.itemLabel, { color: label.color }]}>{label.text}</Text>
                </TouchableOpacity>
              );
            })}
          </FoldingDevice>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { marginTop: 10, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15 },
  name: { fontSize: 15, color: '#0f9aff' },
  number: { marginTop: 4, fontSize: 13, color: Colors.gray2 },
  arrow: { width: 16, height: 16 },
  item: { flexDirection: 'row', alignItems: 'center', height: 44, marginLeft: 25, paddingRight: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  itemText: { flex: 1, fontSize: 14, color: Colors.black },
  itemLabel: { marginLeft: 10, fontSize: 14 },
});
