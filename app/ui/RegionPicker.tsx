// The region picker: province, city and district in three columns, under the
// title "地址", over the whole country's table, which loads when the picker
// first opens.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { citiesOf, districtsOf, loadRegions, provincesOf, regionCodes, type AreaTable, type Region } from 'app/utils/regions';
import { log } from 'app/utils/log';
import { BottomPickerSheet } from './BottomPickerSheet';
import { Colors } from './Colors';

export type RegionPickerProps = {
  visible: boolean;
  /** The values confirmed last: province, city, district. */
  selected?: string[];
  /** Province, city and district names; the district is empty for a city without any. */
  onConfirm: (values: string[]) => void;
  onCancel: () => void;
};

const CELL_HEIGHT = 40;

type ColumnProps = { items: Region[]; chosen: string; onChoose: (code: string) => void; testID: string };

function Column({ items, chosen, onChoose, testID }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const index = items.findIndex((r) => r.code === chosen);
  const list = `${items[0]?.code}:${items.length}`;
  // the columns mount with each opening: then, and with each new list (another
  // province or city), the chosen entry shows near the top; a tap inside the
  // same list leaves it where the finger is
  useEffect(() => {
    scroll.current?.scrollTo({ y: Math.max(0, (index - 2) * CELL_HEIGHT), animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  return (
    <ScrollView ref={scroll} style={styles.column} testID={testID}>
      {items.map((r) => (
        <TouchableOpacity key={r.code} accessibilityRole="button" accessibilityState={{ selected: r.code === chosen }} onPress={() => onChoose(r.code)} style={styles.cell}>
          <Text style={[styles.cellText, r.code === chosen ? styles.chosen : null]}>{r.name}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const firstCode = (list: Region[]) => list[0]?.code ?? '';
const nameOf = (list: Region[], code: string) => list.find((r) => r.code === code)?.name ?? '';

export function RegionPicker({ visible, selected, onConfirm, onCancel }: RegionPickerProps) {
  const [table, setTable] = useState<AreaTable | null>(null);
  const [failed, setFailed] = useState(false);
  // what the user picked in this opening; until then the values confirmed last
  const [picked, setPicked] = useState<[string, string, string] | null>(null);

  const load = useCallback(() => {
    setFailed(false);
    loadRegions().then(setTable, (e: unknown) => {
      log('地区数据加载失败:', String(e));
      setFailed(true);
    });
  }, []);

  useEffect(() => {
    if (visible && !table) load();
  }, [visible, table, load]);

  useEffect(() => {
    if (!visible) setPicked(null);
  }, [visible]);

  const codes = picked ?? (table ? regionCodes(table, selected ?? []) : ['', '', '']);

  const provinces = table ? provincesOf(table) : [];
  const cities = table ? citiesOf(table, codes[0]) : [];
  const districts = table ? districtsOf(table, codes[1]) : [];

  const chooseProvince = (province: string) => {
    if (!table) return;
    const city = firstCode(citiesOf(table, province));
    setPicked([province, city, firstCode(districtsOf(table, city))]);
  };
  const chooseCity = (city: string) => {
    if (!table) return;
    setPicked([codes[0], city, firstCode(districtsOf(table, city))]);
  };

  const confirm = () => {
    if (!table) return;
    onConfirm([nameOf(provinces, codes[0]), nameOf(cities, codes[1]), nameOf(districts, codes[2])]);
  };

  let body: React.ReactNode;
  if (table) {
    body = (
      <>
        <Column testID="regionPicker.province" items={provinces} chosen={codes[0]} onChoose={chooseProvince} />
        <Column testID="regionPicker.city" items={cities} chosen={codes[1]} onChoose={chooseCity} />
        <Column testID="regionPicker.area" items={districts} chosen={codes[2]} onChoose={(d) => setPicked([codes[0], codes[1], d])} />
      </>
    );
  } else if (failed) {
    body = (
      <View style={styles.center}>
        <Text style={styles.cellText}>地区加载失败</Text>
        <TouchableOpacity accessibilityRole="button" onPress={load} style={styles.retry}>
          <Text style={styles.chosen}>刷新</Text>
        </TouchableOpacity>
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.theme} />
      </View>
    );
  }

  return (
    <BottomPickerSheet
      visible={visible}
      title="地址"
      confirmText="确定"
      onCancel={onCancel}
      onConfirm={confirm}
      testID="regionPicker"
      confirmTestID="regionPicker.confirm"
    >
      {body}
    </BottomPickerSheet>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  cellText: { fontSize: 14, color: Colors.gray1, textAlign: 'center' },
  chosen: { color: Colors.theme, fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 12, padding: 8 },
});
