// The region picker of the report forms: province, city and district in
// three columns, under the title "地址".
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomPickerSheet } from 'app/ui/BottomPickerSheet';
import { Colors } from 'app/ui/Colors';

/**
 * Province, then city, then its districts. The order of writing is the order in the columns, and
 * the first entry of each level is its default, so no level may be empty.
 */
type Regions = Record<string, Record<string, string[]>>;

// The regions the demo deployments serve.
export const REGIONS: Regions = {
  浙江省: {
    杭州市: ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '临平区', '钱塘区', '富阳区'],
    宁波市: ['海曙区', '江北区', '北仑区', '镇海区', '鄞州区', '奉化区'],
    温州市: ['鹿城区', '龙湾区', '瓯海区', '洞头区'],
    绍兴市: ['越城区', '柯桥区', '上虞区'],
  },
  江苏省: {
    南京市: ['玄武区', '秦淮区', '建邺区', '鼓楼区', '栖霞区', '江宁区'],
    苏州市: ['姑苏区', '虎丘区', '吴中区', '相城区', '吴江区'],
  },
  上海市: { 上海市: ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '虹口区', '杨浦区', '浦东新区', '闵行区'] },
  北京市: { 北京市: ['东城区', '西城区', '朝阳区', '丰台区', '海淀区', '通州区'] },
  广东省: {
    广州市: ['越秀区', '海珠区', '天河区', '白云区', '黄埔区', '番禺区'],
    深圳市: ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区'],
  },
};

export type RegionPickerProps = {
  visible: boolean;
  /** The values confirmed last: province, city, district. */
  selected?: string[];
  onConfirm: (values: string[]) => void;
  onCancel: () => void;
};

/**
 * Names serve as React keys, so no name may occur twice within a column.
 */
function Column({ items, chosen, onChoose, testID }: { items: string[]; chosen: string; onChoose: (v: string) => void; testID: string }) {
  return (
    <ScrollView style={styles.column} testID={testID}>
      {items.map((v) => (
        <TouchableOpacity key={v} onPress={() => onChoose(v)} style={styles.cell}>
          <Text style={[styles.cellText, v === chosen ? styles.chosen : null]}>{v}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Keeps a draft of the three values while the sheet is open. The parent learns of them only
 * through onConfirm; a cancel hands over nothing.
 */
export function RegionPicker({ visible, selected, onConfirm, onCancel }: RegionPickerProps) {
  const provinces = Object.keys(REGIONS);
  const [province, setProvince] = useState(provinces[0]);
  const [city, setCity] = useState(Object.keys(REGIONS[provinces[0]])[0]);
  const [area, setArea] = useState(REGIONS[provinces[0]][city][0]);

  // Each opening starts the draft over from selected, which drops picks left by a cancelled
  // opening. The effect depends on visible alone, so a selected array made anew by a parent render
  // can't reset the columns while the user is choosing.
  useEffect(() => {
    if (!visible) return;
    // Each level is checked against the one above and falls back to its first entry. With 江苏省,
    // 苏州市, 西湖区 the first two hold, but 西湖区 is not in 苏州市, so the district becomes 姑苏区.
    const p = selected?.[0] && REGIONS[selected[0]] ? selected[0] : provinces[0];
    const cities = Object.keys(REGIONS[p]);
    const c = selected?.[1] && REGIONS[p][selected[1]] ? selected[1] : cities[0];
    const areas = REGIONS[p][c];
    const a = selected?.[2] && areas.includes(selected[2]) ? selected[2] : areas[0];
    setProvince(p);
    setCity(c);
    setArea(a);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const cities = Object.keys(REGIONS[province] ?? {});
  const areas = REGIONS[province]?.[city] ?? [];

  // City and district move along with the province, so the three always belong together: 江苏省
  // brings 南京市 and 玄武区.
  const chooseProvince = (p: string) => {
    const c = Object.keys(REGIONS[p])[0];
    setProvince(p);
    setCity(c);
    setArea(REGIONS[p][c][0]);
  };
  // The district follows the city for the same reason: 深圳市 brings 罗湖区.
  const chooseCity = (c: string) => {
    setCity(c);
    setArea(REGIONS[province][c][0]);
  };

  return (
    <BottomPickerSheet
      visible={visible}
      title="地址"
      confirmText="确定"
      onCancel={onCancel}
      onConfirm={() => onConfirm([province, city, area])}
      testID="regionPicker"
      confirmTestID="regionPicker.confirm"
    >
      <Column testID="regionPicker.province" items={provinces} chosen={province} onChoose={chooseProvince} />
      <Column testID="regionPicker.city" items={cities} chosen={city} onChoose={chooseCity} />
      <Column testID="regionPicker.area" items={areas} chosen={area} onChoose={setArea} />
    </BottomPickerSheet>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, color: Colors.gray1 },
  chosen: { color: Colors.theme, fontWeight: 'bold' },
});
