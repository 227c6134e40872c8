// What the device lists draw alike: the search box, the type chips and the
// device row. Each list decides what a submit, a chip and a tap do.
import React, { memo } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { EquipType } from 'app/types/device';
import { readText, sameId } from 'app/utils/answer';
import type { PagedList } from 'app/utils/usePagedList';
import { Colors } from './Colors';
import { EquipStateBadge } from './EquipStateBadge';
import { PagedListFooter } from './PagedListFooter';

const searchIcon: ImageSourcePropType = require('../img/new/login/icon_search.png');

export function DeviceSearchBox({
  value,
  onChangeText,
  onSubmit,
  onCancel,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          maxFontSizeMultiplier={1.4}
          testID="deviceSearch.input"
          style={styles.searchInput}
          placeholder="请输入设备名称"
          placeholderTextColor={Colors.gray2}
          returnKeyType="search"
          returnKeyLabel="搜索"
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
        />
      </View>
      {value ? (
        <TouchableOpacity testID="deviceSearch.cancel" accessibilityRole="button" hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }} style={styles.cancel} onPress={onCancel}>
          <Text maxFontSizeMultiplier={1.4} style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// the chips are drawn some 26 high
const chipSlop = { top: 9, bottom: 9 };

/** The chips row; absent while no type has arrived. */
export function EquipTypeChips({
  types,
  chosenId,
  onChoose,
  onCancel,
}: {
  types: EquipType[];
  chosenId: string;
  onChoose: (type: EquipType) => void;
  onCancel: () => void;
}) {
  if (types.length === 0) return null;
  return (
    <View style={styles.chips}>
      <Text style={styles.chipsLabel}>设备分类(筛选):</Text>
      {types.map((t, i) => {
        const chosen = chosenId !== '' && sameId(t.id, chosenId);
        return (
          <TouchableOpacity
            key={`${readText(t.id)}-${i}`}
            testID={`equipType.${readText(t.id)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            hitSlop={chipSlop}
            style={[styles.chip, chosen ? styles.chipChosen : null]}
            onPress={() => onChoose(t)}
          >
            <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{readText(t.name)}</Text>
          </TouchableOpacity>
        );
      })}
      {chosenId !== '' ? (
        <TouchableOpacity testID="equipType.cancel" accessibilityRole="button" hitSlop={chipSlop} style={styles.chip} onPress={onCancel}>
          <Text maxFontSizeMultiplier={1.4} style={styles.chipText}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * One device of a list. It draws again only when its own record or handler
 * changes: an appended page leaves the rows above it alone. The row hands
 * its own record to the one handler of the list.
 */
export const DeviceRow = memo(function DeviceRow<T>({
  item,
  state,
  name,
  model,
  address,
  onPress,
  testID,
}: {
  item: T;
  state: unknown;
  name: unknown;
  model: unknown;
  /** Shown as a line when not empty; the picker of repair requests leaves it out. */
  address?: unknown;
  onPress: (item: T) => void;
  testID?: string;
}) {
  const addressText = readText(address);
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.7} style={styles.row} onPress={() => onPress(item)}>
      <View style={styles.rowTop}>
        <EquipStateBadge state={state} />
        <Text style={styles.name} numberOfLines={2}>
          {readText(name)}
        </Text>
      </View>
      {/* a server's model or address text can be any length: two lines, then "…" */}
      <Text style={styles.line} numberOfLines={2}>{`型号:  ${readText(model) || '无'}`}</Text>
      {addressText ? <Text style={styles.line} numberOfLines={2}>{`地址:  ${addressText}`}</Text> : null}
    </TouchableOpacity>
  );
}) as <T>(props: { item: T; state: unknown; name: unknown; model: unknown; address?: unknown; onPress: (item: T) => void; testID?: string }) => React.ReactElement;

// the position is the key: appending leaves every earlier row's key as it was
const rowKey = (_item: unknown, index: number) => String(index);

/** The paged list of a device list: search and chips on top, scrolling with the rows. */
export function PagedDeviceList<T>({
  testID,
  list,
  header,
  renderItem,
  emptyView,
  onRefresh,
  onEndReached,
}: {
  testID: string;
  list: PagedList<T>;
  header: React.ReactElement;
  renderItem: (row: { item: T; index: number }) => React.ReactElement;
  emptyView: React.ReactElement;
  onRefresh: () => void;
  onEndReached: () => void;
}) {
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={list.showEmptyView ? emptyView : null}
      ListFooterComponent={list.rows.length ? <PagedListFooter state={list.refreshState} onRetry={() => void list.loadMore()} /> : null}
      refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={onRefresh} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 34, paddingHorizontal: 10, borderRadius: 17, backgroundColor: Colors.themeGray },
  searchIcon: { width: 14, height: 14 },
  searchInput: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: Colors.black },
  cancel: { marginLeft: 10 },
  cancelText: { fontSize: 14, color: Colors.theme },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, backgroundColor: Colors.white },
  chipsLabel: { fontSize: 13, color: Colors.gray1, marginRight: 6, marginTop: 6 },
  // a long type name ends with … inside the row instead of running off it
  chip: { maxWidth: '100%', marginRight: 8, marginTop: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3 },
  chipChosen: { borderColor: Colors.theme },
  chipText: { fontSize: 13, color: Colors.gray1 },
  chipTextChosen: { color: Colors.theme },
  row: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  rowTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, minWidth: 0, fontSize: 15, color: Colors.black },
  line: { marginTop: 4, fontSize: 13, color: Colors.gray1 },
});
