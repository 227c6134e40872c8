// What the task and the plan details draw alike: the grey header picture,
// the labelled rows, the area header that folds, the search box.
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';

/**
 * Draws the shared pieces from props alone: none of them keeps state, so values come from the
 * calling screen and presses and typing go back through its callbacks. Folding works as a loop:
 * `AreaHeader` reports a press, the caller can run its list through `toggleArea`, and the changed
 * `isClose` comes back as a prop to pick the arrow. Image paths stay literal because the React
 * Native bundler resolves `require` at build time.
 */
const headerPicture: ImageSourcePropType = require('../../img/new/polling/bg_xunjian_grey.png');
const openIcon: ImageSourcePropType = require('../../img/new/protect/icon_open.png');
const closeIcon: ImageSourcePropType = require('../../img/new/protect/icon_close.png');
const searchIcon: ImageSourcePropType = require('../../img/new/login/icon_search.png');
export const periodIcon: ImageSourcePropType = require('../../img/new/polling/btn_zhouqi50.png');
export const groupIcon: ImageSourcePropType = require('../../img/new/protect/btn_group50.png');

/**
 * `label` doubles as the React key in `DetailHeader`, so labels must differ within one header.
 */
export type HeaderColumn = { label: string; value: string };

/**
 * An empty `code` drops the number line altogether, while "A7" gives "编号: A7". The columns share
 * the width equally, so three get a third each.
 */
export function DetailHeader({ name, code, columns }: { name: string; code: string; columns: HeaderColumn[] }) {
  return (
    <ImageBackground source={headerPicture} style={styles.header} testID="detailHeader">
      <Text style={styles.headerName} numberOfLines={1}>
        {name}
      </Text>
      {code ? <Text style={styles.headerCode}>{`编号: ${code}`}</Text> : null}
      <View style={styles.columns}>
        {columns.map((c) => (
          <View key={c.label} style={styles.column}>
            <Text style={styles.columnLabel}>{c.label}</Text>
            <Text style={styles.columnValue}>{c.value}</Text>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * `icon` and `onPress` are independent: a row may have either, both or neither. The icon size is
 * passed only along with an icon.
 */
export function InfoRow({ label, value, icon, onPress, testID }: { label: string; value: string; icon?: ImageSourcePropType; onPress?: () => void; testID?: string }) {
  return (
    <BaseItem
      testID={testID}
      leftText={label}
      leftTextStyle={styles.rowLabel}
      rightText={value}
      textAlign="left"
      CustImg={icon}
      CustImgStyle={icon ? styles.rowIcon : undefined}
      onPress={onPress}
      isNoUnderLine
    />
  );
}

/**
 * The arrow shows what a press will do, not the present state: a closed area gets the open icon.
 * The header only reports the press; hiding the rows beneath is up to the caller.
 */
export function AreaHeader({ name, no, isClose, onPress, testID }: { name: string; no: string; isClose: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} activeOpacity={0.7} style={styles.area} onPress={onPress}>
      <View style={styles.areaTexts}>
        <Text style={styles.areaName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.areaNo} numberOfLines={1}>
          {no}
        </Text>
      </View>
      <Image source={isClose ? openIcon : closeIcon} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The input is controlled, so the caller must store what `onChangeText` delivers or the typing is
 * undone. `onSubmit` is declared without arguments, so the caller searches with its own stored
 * text. `style` comes after the box style and wins where both set a property.
 */
export function SearchField({ value, onChangeText, onSubmit, testID, style, placeholder = "搜索" }: { value: string; onChangeText: (t: string) => void; onSubmit: () => void; testID: string; style?: object; placeholder?: string }) {
  return (
    <View style={[styles.searchBox, style]}>
      <Image source={searchIcon} style={styles.searchIcon} />
      <TextInput
        testID={testID}
        style={styles.searchInput}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray2}
        returnKeyType="search"
        returnKeyLabel="搜索"
        clearButtonMode="while-editing"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

/** Flips the fold of one area; the flag is the client's own and never sent. */
export function toggleArea<T extends { isClose?: unknown }>(areas: T[], index: number): T[] {
  // Copies the list and the one changed area, leaving the other areas as the same objects, so
  // React sees a new list and the old one stays intact. A missing `isClose` counts as open: index
  // 0 of [{}, {isClose: true}] gives [{isClose: true}, {isClose: true}]. An index outside the list
  // changes no area.
  return areas.map((a, i) => (i === index ? { ...a, isClose: !a.isClose } : a));
}

/**
 * `itemRow` takes 95% of the width and sits at the right end, which indents the row and its
 * underline by 5% on the left.
 */
export const detailStyles = StyleSheet.create({
  band: { height: 10, backgroundColor: '#f1f1f1' },
  blank50: { height: 50 },
  itemRow: { width: '95%', alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4, backgroundColor: Colors.white },
  itemTexts: { flex: 1 },
  itemName: { fontSize: 14, color: Colors.black },
  itemNo: { marginTop: 4, fontSize: 12, color: Colors.gray2 },
  none: { marginTop: 30, textAlign: 'center', fontSize: 14, color: Colors.gray2 },
});

/**
 * `columns` stretches itself because the header centres its children; without that the equal
 * columns would have no full width to divide. The flexible `areaTexts` pushes the arrow to the
 * right edge and makes long names shorten. The search box radius of 17 is half its height of 34,
 * giving round ends.
 */
const styles = StyleSheet.create({
  header: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center' },
  headerName: { fontSize: 18, color: Colors.white, paddingHorizontal: 20 },
  headerCode: { marginTop: 6, fontSize: 13, color: Colors.white },
  columns: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  columnValue: { marginTop: 4, fontSize: 14, color: Colors.white },
  rowLabel: { width: '30%', color: Colors.gray1 },
  rowIcon: { width: 25, height: 25 },
  area: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, marginTop: 1, backgroundColor: Colors.white },
  areaTexts: { flex: 1 },
  areaName: { fontSize: 15, color: '#0f9aff' },
  areaNo: { marginTop: 4, fontSize: 12, color: Colors.gray2 },
  arrow: { width: 14, height: 14 },
  searchBox: { flexDirection: 'row', alignItems: 'center', height: 34, paddingHorizontal: 10, borderRadius: 17, backgroundColor: Colors.themeGray },
  searchIcon: { width: 14, height: 14 },
  searchInput: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: Colors.black },
});
