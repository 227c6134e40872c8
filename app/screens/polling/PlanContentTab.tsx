// 巡检内容 of an inspection plan: its areas with their check items,
// searched by text; a check item opens its form template.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { loadedData } from 'app/utils/loadAnswer';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingArea, SysPollingContent } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { isRecord, readList, readRecord, readText } from 'app/utils/answer';
import { AreaHeader, detailStyles, SearchField, toggleArea } from './detailParts';
import type { PlanTabProps } from './PlanBasicTab';

/**
 * isClose is a display flag kept on the loaded rows themselves. An area without it counts as open,
 * and because the flag lives in the list, a new load forgets which areas were folded.
 */
type Area = PollingArea & { isClose?: boolean };

export function PlanContentTab({ contentData, navigation }: PlanTabProps) {
  const dispatch = useAppDispatch();
  // Typing changes just this text; the request goes out on submit. A retry from the failure view
  // sends whatever is in the box at that moment.
  const [searchName, setSearchName] = useState('');
  const [sourceData, setSourceData] = useState<Area[]>([]);
  // Number of the latest request. It is a ref because raising it must not cause a render and
  // because a waiting call has to read the current value, not the one from its own render.
  const serial = useRef(0);
  const [failed, setFailed] = useState(false);

  // Shared by first load, search and retry. The text comes in as an argument instead of from
  // searchName, so the callback keeps its identity while the user types; otherwise the effect
  // below would reload at each keystroke.
  const getData = useCallback(
    async (text: string) => {
      // Example: search "A" takes 1 and search "B" takes 2. If the answer to "A" comes last, 1 no
      // longer equals 2 and it is dropped, so the list stays that of "B".
      const mine = ++serial.current;
      setSourceData([]);
      // An empty search is sent as null. One page of up to 5000 areas is requested and no further
      // page is asked for, so pageSize is also the upper limit asked of the server.
      const answer = await dispatch(
        commonAction({
          path: 'pollingController/getPollingAreaAndEquipListByPollingIdWhereForPage',
          data: { id: contentData.id, pageSize: 5000, pageIndex: 1, search: text === '' ? null : text },
          noTip: 'noTip',
        }),
      );
      // a newer search has been asked since
      if (mine !== serial.current) return;
      // The reader gives null when the data holds no list array, which keeps an unreadable answer
      // apart from an empty array, a valid answer without areas. Entries that are not records are
      // filtered out before the rows read their fields.
      const list = loadedData(answer, (d) => (isRecord(d) && Array.isArray(d.list) ? (d.list.filter(isRecord) as Area[]) : null));
      setFailed(list === null);
      // After a failure the list stays empty from the reset above, which is what lets the failure
      // view show: it needs both an empty list and the failed flag.
      if (list) setSourceData(list);
    },
    [dispatch, contentData.id],
  );

  useEffect(() => {
    void getData('');
    return () => {
      // Raising the number makes a request still under way stale, so its answer sets no state
      // after the tab has gone or the plan has changed.
      serial.current += 1;
    };
  }, [getData]);

  return (
    <View>
      <View style={{ padding: 10, backgroundColor: Colors.white }}>
        <SearchField testID="planContent.search" value={searchName} onChangeText={setSearchName} onSubmit={() => void getData(searchName)} />
      </View>
      {sourceData.length === 0 && failed ? <ListEmptyView testID="planContent.failed" emptyText="" failed onRefresh={() => void getData(searchName)} /> : null}
      {sourceData.length === 0 && !failed ? <Text style={detailStyles.none}>暂无数据</Text> : null}
      {sourceData.map((area, a) => (
        <View key={a}>
          <AreaHeader
            testID={`planArea.${a}`}
            name={readText(area.pollingAreaName)}
            no={readText(area.pollingAreaNo)}
            isClose={!!area.isClose}
            onPress={() => setSourceData((list) => toggleArea(list, a))}
          />
          {!area.isClose
            ? readList<unknown>(area.sysPollingContentList)
                .filter(isRecord)
                .map((item, i) => {
                  // Items have no id in use here, so the row's key and testID are built from
                  // positions. The index i counts what is left after the filter, not the place in
                  // the server's list.
                  const content = readRecord(item) as SysPollingContent;
                  return (
                    <TouchableOpacity accessibilityRole="button"
                      key={i}
                      testID={`planItem.${a}.${i}`}
                      style={detailStyles.itemRow}
                      onPress={() => navigation.navigate('DetailPage2ContentDetail', { roadData: area, contentData: content })}
                    >
                      <View style={detailStyles.itemTexts}>
                        <Text style={detailStyles.itemName} numberOfLines={1}>
                          {readText(content.equipName) || '设备'}
                        </Text>
                        <Text style={detailStyles.itemNo} numberOfLines={1}>
                          {readText(content.equipNo)}
                        </Text>
                      </View>
                    </TouchableOpacity>
                  );
                })
            : null}
        </View>
      ))}
    </View>
  );
}
