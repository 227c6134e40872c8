// 巡检内容 of an inspection plan: its areas with their check items,
// searched by text; a check item opens its form template.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingArea, SysPollingContent } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { isOk, isRecord, readList, readRecord, readText, reasonOf } from 'app/utils/answer';
import { AreaHeader, detailStyles, SearchField, toggleArea } from './detailParts';
import type { PlanTabProps } from './PlanBasicTab';

type Area = PollingArea & { isClose?: boolean };

export function PlanContentTab({ contentData, navigation }: PlanTabProps) {
  const dispatch = useAppDispatch();
  const [searchName, setSearchName] = useState('');
  const [sourceData, setSourceData] = useState<Area[]>([]);
  const serial = useRef(0);

  const getData = useCallback(
    async (text: string) => {
      const mine = ++serial.current;
      setSourceData([]);
      const answer = await dispatch(
        commonAction({
          path: 'pollingController/getPollingAreaAndEquipListByPollingIdWhereForPage',
          data: { id: contentData.id, pageSize: 5000, pageIndex: 1, search: text === '' ? null : text },
          noTip: 'noTip',
        }),
      );
      // a newer search has been asked since
      if (mine !== serial.current) return;
      if (isOk(answer)) {
        const data = (answer as { data?: unknown }).data;
        if (isRecord(data)) setSourceData(readList<unknown>(data.list).filter(isRecord) as Area[]);
        return;
      }
      const reason = reasonOf(answer);
      if (answer !== undefined && reason) toasts.show(reason, 1);
    },
    [dispatch, contentData.id],
  );

  useEffect(() => {
    void getData('');
    return () => {
      serial.current += 1;
    };
  }, [getData]);

  return (
    <View>
      <View style={{ padding: 10, backgroundColor: Colors.white }}>
        <SearchField testID="planContent.search" value={searchName} onChangeText={setSearchName} onSubmit={() => void getData(searchName)} />
      </View>
      {sourceData.length === 0 ? <Text style={detailStyles.none}>暂无数据</Text> : null}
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
