// The filter drawer of the work-order lists, in the shared right drawer.
// Every choice is handed up at once, so it goes into the next request
// however the drawer is closed.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui/Colors';
import { DrawerChip, DrawerEdge, RightDrawer } from 'app/ui/RightDrawer';
import { readIdLike, readText } from 'app/utils/answer';
import { LEVEL_CHOICES, STATE_CHOICES, type OrderFilters } from './orderListBody';

/**
 * Passed on from the shared drawer, so a list screen can import the edge and this drawer from one
 * place.
 */
export { DrawerEdge };
/**
 * Fields are unknown because the rows come unchecked from the server; they are read with readText
 * and readIdLike when drawn or chosen. Rows are keyed by index, so a missing or repeated id does
 * not disturb the list.
 */
export type DepartUnit = { id?: unknown; departName?: unknown };

/**
 * The caller owns visibility and filters. The drawer reports changes and keeps no copy, so closing
 * it by any route has nothing to save or roll back by itself.
 */
export type OrderFilterDrawerProps = {
  visible: boolean;
  /**
   * The inputs and chips draw straight from this object. A caller that ignores onChange would see
   * typed text jump back and chips stay unlit.
   */
  filters: OrderFilters;
  /**
   * Units offered under "维护单位". An empty array opens to no rows.
   */
  projectData: DepartUnit[];
  /**
   * The patch holds just the keys that changed, so the caller has to merge it into the current
   * filters, not replace them. The two text fields call it on every keystroke.
   */
  onChange: (patch: Partial<OrderFilters>) => void;
  /** Opens the fault-kind picker. */
  onPickKind: () => void;
  onOpen: () => void;
  /** A tap beside the drawer: it closes and keeps the choices. */
  onClose: () => void;
  /**
   * Handed to the shared drawer unchanged, as is onConfirm; what happens to the filters then is up
   * to the caller.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A state chip lights when its code equals sidleState. For B210 the code alone does not tell the
 * choices apart, so isStop must match as well; for other codes isStop is ignored. Choosing a chip
 * sends both keys together, so an isStop left from an earlier choice cannot linger. The level
 * chips compare a single value.
 */
export function OrderFilterDrawer(props: OrderFilterDrawerProps) {
  const { visible, filters, projectData, onChange, onPickKind, onClose, onCancel, onConfirm } = props;
  // Whether the unit list is unfolded. This is the one thing the drawer remembers itself, because
  // it affects only the display and not the request.
  const [isOpenSeleteProject, setOpenSeleteProject] = useState(false);

  return (
    <RightDrawer visible={visible} onClose={onClose} onCancel={onCancel} onConfirm={onConfirm} testID="orderFilterDrawer">
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>维护单位</Text>
        <TouchableOpacity accessibilityRole="button" testID="drawer.unit" style={styles.unitRow} onPress={() => setOpenSeleteProject((o) => !o)}>
          <Text style={styles.unitText} numberOfLines={1}>
            {filters.chooseProjectName || '选择单位'}
          </Text>
          <Ionicons name={isOpenSeleteProject ? 'chevron-up' : 'chevron-down'} size={16} color={Colors.gray2} />
        </TouchableOpacity>
        {isOpenSeleteProject
          ? projectData.map((unit, i) => (
              <TouchableOpacity accessibilityRole="button"
                key={i}
                testID={`drawer.unit.${i}`}
                style={styles.unitItem}
                onPress={() => {
                  // Name and id travel in one patch, so the label shown and the id used for
                  // filtering cannot drift apart. A unit without a readable name sets "", and the
                  // row then shows its prompt again.
                  onChange({ chooseProjectName: readText(unit.departName), projectId: readIdLike(unit.id) });
                  // Folds the list only; the drawer stays open so further filters can be set.
                  setOpenSeleteProject(false);
                }}
              >
                <Text style={styles.unitItemText}>{readText(unit.departName)}</Text>
              </TouchableOpacity>
            ))
          : null}

        <Text style={styles.heading}>工单状态</Text>
        <View style={styles.cells}>
          {STATE_CHOICES.map((c) => (
            <DrawerChip
              key={c.text}
              testID={`drawer.state.${c.text}`}
              text={c.text}
              chosen={filters.sidleState === c.state && (c.state !== 'B210' || filters.isStop === c.isStop)}
              onPress={() => onChange({ sidleState: c.state, isStop: c.isStop })}
            />
          ))}
        </View>

        <Text style={styles.heading}>报修分类</Text>
        <TouchableOpacity accessibilityRole="button" testID="drawer.kind" style={styles.unitRow} onPress={onPickKind}>
          <Ionicons name="search" size={16} color={Colors.gray2} />
          <Text style={[styles.kindText, filters.faultTypeName ? null : styles.light]} numberOfLines={1}>
            {filters.faultTypeName || '点击选择报修分类'}
          </Text>
        </TouchableOpacity>

        <Text style={styles.heading}>设备名称</Text>
        <TextInput
          testID="drawer.equip"
          style={styles.input}
          placeholder="请输入设备名称"
          placeholderTextColor={Colors.gray2}
          returnKeyType="done"
          returnKeyLabel="完成"
          value={filters.searchEquip}
          onChangeText={(searchEquip) => onChange({ searchEquip })}
        />

        <Text style={styles.heading}>地址搜索</Text>
        <TextInput
          testID="drawer.address"
          style={styles.input}
          placeholder="请输入地址"
          placeholderTextColor={Colors.gray2}
          returnKeyType="done"
          returnKeyLabel="完成"
          value={filters.searchAddress}
          onChangeText={(searchAddress) => onChange({ searchAddress })}
        />

        <Text style={styles.heading}>紧急程度</Text>
        <View style={styles.cells}>
          {LEVEL_CHOICES.map((c) => (
            <DrawerChip key={c.text} testID={`drawer.level.${c.text}`} text={c.text} chosen={filters.sidleLevel === c.level} onPress={() => onChange({ sidleLevel: c.level })} />
          ))}
        </View>
      </ScrollView>
    </RightDrawer>
  );
}

/**
 * Cells wrap, so the number of state or level choices can change without touching the layout.
 * unitText and kindText take the free width, which lets long names be cut to one line beside their
 * icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { marginTop: 15, marginHorizontal: 12, marginBottom: 8, fontSize: 14, color: Colors.black },
  unitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, paddingHorizontal: 10, height: 36, borderRadius: 4, backgroundColor: Colors.themeGray },
  unitText: { flex: 1, fontSize: 14, color: Colors.black },
  unitItem: { marginHorizontal: 12, paddingHorizontal: 10, height: 36, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  unitItemText: { fontSize: 14, color: Colors.gray1 },
  kindText: { flex: 1, marginLeft: 6, fontSize: 14, color: Colors.black },
  light: { color: Colors.gray3 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  input: { marginHorizontal: 12, paddingHorizontal: 10, height: 36, borderRadius: 4, fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray },
});
