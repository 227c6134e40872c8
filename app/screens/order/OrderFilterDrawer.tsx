// The filter drawer of the work-order lists: slides in from the right over
// 70 % of the screen. Every choice is handed up at once, so it goes into the
// next request however the drawer is closed.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { isIOS } from 'app/platform/device';
import { Colors } from 'app/ui/Colors';
import { ScreenWidth } from 'app/ui/metrics';
import { readIdLike, readText } from 'app/utils/answer';
import { LEVEL_CHOICES, STATE_CHOICES, type OrderFilters } from './orderListBody';

export type DepartUnit = { id?: unknown; departName?: unknown };

export type OrderFilterDrawerProps = {
  visible: boolean;
  filters: OrderFilters;
  projectData: DepartUnit[];
  onChange: (patch: Partial<OrderFilters>) => void;
  /** Opens the fault-kind picker. */
  onPickKind: () => void;
  onOpen: () => void;
  /** A tap beside the drawer: it closes and keeps the choices. */
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => void;
};

const WIDTH = ScreenWidth * 0.7;

function Cell({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityState={{ selected: chosen }} onPress={onPress} style={[styles.cell, chosen ? styles.cellChosen : null]}>
      <Text style={[styles.cellText, chosen ? styles.cellTextChosen : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** A thin strip at the right edge: dragging it to the left opens the drawer. */
export function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -30) onOpen();
      },
    }),
  ).current;
  return <View style={styles.edge} {...responder.panHandlers} />;
}

export function OrderFilterDrawer(props: OrderFilterDrawerProps) {
  const { visible, filters, projectData, onChange, onPickKind, onClose, onCancel, onConfirm } = props;
  const [isOpenSeleteProject, setOpenSeleteProject] = useState(false);
  const slide = useRef(new Animated.Value(visible ? 0 : WIDTH)).current;
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (visible) setShown(true);
    Animated.timing(slide, { toValue: visible ? 0 : WIDTH, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      // an opening that interrupts the closing keeps the drawer
      if (finished && !visible) setShown(false);
    });
  }, [visible, slide]);

  if (!shown) return null;

  return (
    <View style={StyleSheet.absoluteFill} testID="orderFilterDrawer">
      <TouchableWithoutFeedback onPress={onClose} testID="orderFilterDrawer.mask">
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.drawer, { transform: [{ translateX: slide }] }]}>
        <KeyboardAvoidingView style={styles.flex} behavior={isIOS() ? 'padding' : undefined}>
          <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>维护单位</Text>
            <TouchableOpacity testID="drawer.unit" style={styles.unitRow} onPress={() => setOpenSeleteProject((o) => !o)}>
              <Text style={styles.unitText} numberOfLines={1}>
                {filters.chooseProjectName || '选择单位'}
              </Text>
              <Ionicons name={isOpenSeleteProject ? 'chevron-up' : 'chevron-down'} size={16} color={Colors.gray2} />
            </TouchableOpacity>
            {isOpenSeleteProject
              ? projectData.map((unit, i) => (
                  <TouchableOpacity
                    key={i}
                    testID={`drawer.unit.${i}`}
                    style={styles.unitItem}
                    onPress={() => {
                      onChange({ chooseProjectName: readText(unit.departName), projectId: readIdLike(unit.id) });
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
                <Cell
                  key={c.text}
                  testID={`drawer.state.${c.text}`}
                  text={c.text}
                  chosen={filters.sidleState === c.state && (c.state !== 'B210' || filters.isStop === c.isStop)}
                  onPress={() => onChange({ sidleState: c.state, isStop: c.isStop })}
                />
              ))}
            </View>

            <Text style={styles.heading}>报修分类</Text>
            <TouchableOpacity testID="drawer.kind" style={styles.unitRow} onPress={onPickKind}>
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
                <Cell key={c.text} testID={`drawer.level.${c.text}`} text={c.text} chosen={filters.sidleLevel === c.level} onPress={() => onChange({ sidleLevel: c.level })} />
              ))}
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <TouchableOpacity testID="drawer.cancel" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="drawer.confirm" style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </KeyboardAvoidingView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  mask: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: WIDTH, backgroundColor: Colors.white },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 16 },
  heading: { marginTop: 15, marginHorizontal: 12, marginBottom: 8, fontSize: 14, color: Colors.black },
  unitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, paddingHorizontal: 10, height: 36, borderRadius: 4, backgroundColor: Colors.themeGray },
  unitText: { flex: 1, fontSize: 14, color: Colors.black },
  unitItem: { marginHorizontal: 12, paddingHorizontal: 10, height: 36, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  unitItemText: { fontSize: 14, color: Colors.gray1 },
  kindText: { flex: 1, marginLeft: 6, fontSize: 14, color: Colors.black },
  light: { color: Colors.gray3 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: (WIDTH - 36) / 2, height: 32, margin: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: Colors.themeGray },
  cellChosen: { backgroundColor: Colors.theme },
  cellText: { fontSize: 13, color: '#666666' },
  cellTextChosen: { color: Colors.white },
  input: { marginHorizontal: 12, paddingHorizontal: 10, height: 36, borderRadius: 4, fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.themeGray },
  confirm: { backgroundColor: Colors.theme },
  cancelText: { fontSize: 15, color: Colors.gray1 },
  confirmText: { fontSize: 15, color: Colors.white },
});
