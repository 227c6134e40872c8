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

type ColumnProps = { items: Region[]; chosen: string; onChoose: (code: string) => void; testID: string; opening: number };

function Column({ items, chosen, onChoose, testID, opening }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const index = items.findIndex((r) => r.code === chosen);
  const list = `${items[0]?.code}:${items.length}`;
  // each opening and each new list (another province or city) shows the chosen entry near the top;
  // a tap inside the same list leaves it where the finger is
  useEffect(() => {
    scroll.current?.scrollTo({ y: Math.max(0, (index - 2) * CELL_HEIGHT), animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, opening]);
  return (
    <ScrollView ref={scroll} style={styles.column} testID={testID}>
      {items.map((r) => (
        <TouchableOpacity key={r.code} onPress={() => onChoose(r.code)} style={styles.cell}>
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
  const [codes, setCodes] = useState<[string, string, string]>(['', '', '']);
  const [opening, setOpening] = useState(0);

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

  // each opening starts from the values confirmed last
  useEffect(() => {
    if (!visible || !table) return;
    setCodes(regionCodes(table, selected ?? []));
    setOpening((n) => n + 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, table]);

  const provinces = table ? provincesOf(table) : [];
  const cities = table ? citiesOf(table, codes[0]) : [];
  const districts = table ? districtsOf(table, codes[1]) : [];

  const chooseProvince = (province: string) => {
    if (!table) return;
    const city = firstCode(citiesOf(table, province));
    setCodes([province, city, firstCode(districtsOf(table, city))]);
  };
  const chooseCity = (city: string) => {
    if (!table) return;
    setCodes([codes[0], city, firstCode(districtsOf(table, city))]);
  };

  const confirm = () => {
    if (!table) return;
    onConfirm([nameOf(provinces, codes[0]), nameOf(cities, codes[1]), nameOf(districts, codes[2])]);
  };

  let body: React.ReactNode;
  if (table) {
    body = (
      <>
        <Column testID="regionPicker.province" opening={opening} items={provinces} chosen={codes[0]} onChoose={chooseProvince} />
        <Column testID="regionPicker.city" opening={opening} items={cities} chosen={codes[1]} onChoose={chooseCity} />
        <Column testID="regionPicker.area" opening={opening} items={districts} chosen={codes[2]} onChoose={(d) => setCodes([codes[0], codes[1], d])} />
      </>
    );
  } else if (failed) {
    body = (
      <View style={styles.center}>
        <Text style={styles.cellText}>地区加载失败</Text>
        <TouchableOpacity onPress={load} style={styles.retry}>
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
