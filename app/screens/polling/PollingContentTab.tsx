// 巡检内容 of an inspection task: its check items by area, searched by text
// and filtered by verdict. Built anew whenever it is shown.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { commonAction } from 'app/state/actions';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { loadedData } from 'app/utils/loadAnswer';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingLog, PollingLogArea, PollingLogContent } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { isRecord, readList, readText } from 'app/utils/answer';
import { AreaHeader, detailStyles, SearchField, toggleArea } from './detailParts';
import { itemStateLabel } from './pollingLabels';

/**
 * The value is what the request sends as pollingState; the empty one stands for no restriction and
 * is turned into null there. Labels serve as React key and testID in the drop list, so they must
 * stay unique.
 */
export const FILTERS = [
  { label: '全部', value: '' },
  { label: '正常', value: '0' },
  { label: '异常', value: '1' },
  { label: '未检', value: '2' },
];

/**
 * The fold flag is added on the client and is lost with each reload, since getData replaces the
 * list. An area without it is drawn open.
 */
type Area = PollingLogArea & { isClose?: boolean };

export type PollingContentTabProps = { contentData: PollingLog; openItem: (item: PollingLogContent) => void };

export function PollingContentTab({ contentData, openItem }: PollingContentTabProps) {
  const dispatch = useAppDispatch();
  const [searchKey, setSearchKey] = useState('');
  // Null means that nothing has been chosen yet, and the button then reads 筛选. Choosing 全部 stores
  // an entry with an empty value: the request is the same, but the button now reads 全部.
  const [filter, setFilter] = useState<(typeof FILTERS)[number] | null>(null);
  const [openFilter, setOpenFilter] = useState(false);
  const [areas, setAreas] = useState<Area[]>([]);
  // Tells an empty list that is still waiting from one that is final. Without it the hint text
  // couldn't choose between loading and 暂无数据, and a retry would leave the old failure view
  // standing.
  const [loading, setLoading] = useState(false);
  // Number of the latest request; calls compare their own number with it after the wait.
  const serial = useRef(0);
  const [failed, setFailed] = useState(false);

  // Search and state are passed in instead of being read from state, so the callback depends only
  // on dispatch and the task id. Typing or choosing a filter therefore doesn't set off the effect
  // below.
  const getData = useCallback(
    async (search: string, state: string) => {
      // Example: a search takes 4, then a filter takes 5. Whichever answer comes first, the one
      // numbered 4 fails the test and changes nothing.
      const mine = ++serial.current;
      // The old rows go at once, so results of the former filter are not shown under the new one
      // while waiting.
      setAreas([]);
      setLoading(true);
      // Empty texts are sent as null, meaning no condition. Page number and size are strings in
      // this request, and one page of 1000 is asked for with no follow-up.
      const answer = await dispatch(
        commonAction({
          path: 'pollingLogContentController/getAppPollingLogContentListByWhere',
          data: { id: contentData.id, searchKey: search === '' ? null : search, pageIndex: '1', pageSize: '1000', pollingState: state === '' ? null : state },
        }),
      );
      // a newer search or filter has been asked since
      if (mine !== serial.current) return;
      // Must come after the serial test: an outdated answer that cleared the flag would end the
      // loading text while the newest request is still under way.
      setLoading(false);
      // Null is kept for data without a list array, so that it counts as a failure, whereas an
      // empty array is a proper result with nothing to show.
      const list = loadedData(answer, (d) => (isRecord(d) && Array.isArray(d.list) ? (d.list.filter(isRecord) as Area[]) : null));
      setFailed(list === null);
      // On failure the list remains empty, as cleared at the start, and the failure view with its
      // retry takes its place.
      if (list) setAreas(list);
    },
    [dispatch, contentData.id],
  );

  // The first load asks without search or state. It runs again only if dispatch or the task id
  // changes, as these are all that getData depends on.
  useEffect(() => {
    void getData('', '');
    return () => {
      // Makes the request under way stale, so its late answer sets neither rows nor flags once the
      // tab is gone.
      serial.current += 1;
    };
  }, [getData]);

  // The request takes f.value directly, because setFilter takes effect at the next render. Going
  // from 正常 to 异常, filter here still holds '0' while the request must send '1'.
  const chooseFilter = (f: (typeof FILTERS)[number]) => {
    setOpenFilter(false);
    setFilter(f);
    // a filter drops the search key; the typed text stays in the box
    void getData('', f.value);
  };

  // A later submit or retry combines the typed text with the chosen filter again. In the drop
  // list, a press on a row goes to that row, the innermost touchable, while a press on the mask
  // closes the list without a choice.
  return (
    <View>
      <View style={styles.head}>
        <SearchField testID="taskContent.search" style={styles.search} value={searchKey} onChangeText={setSearchKey} onSubmit={() => void getData(searchKey, filter?.value ?? '')} />
        <TouchableOpacity accessibilityRole="button" testID="taskContent.filter" style={styles.filterButton} onPress={() => setOpenFilter(true)}>
          <Text style={styles.filterText}>{filter ? filter.label : '筛选'}</Text>
          <Ionicons name="chevron-down" size={14} color={Colors.gray2} />
        </TouchableOpacity>
      </View>
      <Modal visible={openFilter} transparent animationType="fade" onRequestClose={() => setOpenFilter(false)}>
        <TouchableWithoutFeedback accessible={false} onPress={() => setOpenFilter(false)}>
          <View style={styles.mask}>
            <View style={styles.dropList} role="dialog" accessibilityLabel="筛选">
              {FILTERS.map((f) => (
                <TouchableOpacity accessibilityRole="button" key={f.label} testID={`taskContent.filter.${f.label}`} style={styles.dropRow} onPress={() => chooseFilter(f)}>
                  <Text style={[styles.dropText, filter?.value === f.value ? { color: Colors.theme } : null]}>{f.label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
      {areas.length === 0 && failed && !loading ? (
        <ListEmptyView testID="taskContent.failed" emptyText="" failed onRefresh={() => void getData(searchKey, filter?.value ?? '')} />
      ) : null}
      {areas.length === 0 && !(failed && !loading) ? <Text style={detailStyles.none}>{loading ? '数据较大，加载中' : '暂无数据'}</Text> : null}
      {areas.map((area, a) => {
        // Kept without the 未知区域 fallback, which is for the header alone. An item with no equipment
        // name borrows this text, so in an unnamed area its name line is empty.
        const areaName = readText(area.pollingAreaName);
        return (
          <View key={a}>
            <AreaHeader testID={`taskArea.${a}`} name={areaName || '未知区域'} no={readText(area.pollingAreaNo)} isClose={!!area.isClose} onPress={() => setAreas((list) => toggleArea(list, a))} />
            {!area.isClose
              ? readList<unknown>(area.sysPollingLogContentList)
                  .filter(isRecord)
                  .map((raw, i) => {
                    // A cast without any check: the record goes on to openItem as received, while
                    // the row reads its own texts through readText.
                    const item = raw as PollingLogContent;
                    // Text and colour come from one call, so the wording of a verdict and its
                    // colour can't drift apart in the row.
                    const label = itemStateLabel(item.pollingState);
                    return (
                      <TouchableOpacity accessibilityRole="button" key={i} testID={`taskItem.${a}.${i}`} style={detailStyles.itemRow} onPress={() => openItem(item)}>
                        <View style={detailStyles.itemTexts}>
                          <Text style={detailStyles.itemName} numberOfLines={5}>
                            {readText(item.equipName) || areaName}
                          </Text>
                          <Text style={detailStyles.itemNo} numberOfLines={1}>
                            {readText(item.equipNo)}
                          </Text>
                        </View>
                        <Text style={[styles.state, { color: label.color }]}>{label.text}</Text>
                      </TouchableOpacity>
                    );
                  })
              : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The search field takes 70% of the head and the filter button fills what is left, so a longer
 * filter label doesn't push the field aside.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  search: { width: '70%' },
  filterButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: 14, color: Colors.black, marginRight: 4 },
  mask: { flex: 1, justifyContent: 'center', paddingHorizontal: 60, backgroundColor: 'rgba(0,0,0,0.3)' },
  dropList: { backgroundColor: Colors.white, borderRadius: 6 },
  dropRow: { height: 44, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  dropText: { fontSize: 15, color: Colors.black },
  state: { marginLeft: 10, fontSize: 14 },
});
