// 保养计划: every maintenance plan, page by page, searched by plan name.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import type { Rec } from 'app/utils/answer';
import { listStyles, rowText, SearchBox, UpkeepList, UpkeepRow, useSearchList, useUpkeepPages } from './listParts';
import { periodText, planListBody } from './protectRules';

type Props = { navigation: any };

export default function ProtectPlanList({ navigation }: Props) {
  // planListBody gets the search name and the page number for each request. The screen never calls
  // this loader itself: it goes to useSearchList, and the search box and the list both work
  // through what that hook returns.
  const getPlanList = useUpkeepPages<string>('upkeepPlanController/getListByWhereForPage', (name, page) => planListBody(name, page), false);
  const search = useSearchList(getPlanList);

  // The empty dependency list keeps this to one load per mount. Later loads come from submitting
  // the search box or from the list's own refresh, so typing alone does not rerun this effect.
  useEffect(() => {
    search.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // periodText folds three plan fields into the one period shown. A tap hands the detail screen
  // the whole row as `item`, not only an id.
  const renderRow = (row: Rec, index: number) => (
    <UpkeepRow
      testID={`protectPlanList.row.${index}`}
      fields={{
        number: rowText(row, 'planNumber'),
        name: rowText(row, 'planName'),
        period: periodText(row.planType, row.planPeriod, row.planPeriodType),
        start: rowText(row, 'startTime'),
        end: rowText(row, 'endTime'),
      }}
      onPress={() => navigation.navigate('ProtectPlanDetail', { item: row })}
    />
  );

  return (
    <View style={listStyles.page} testID="screen-ProtectPlanList">
      <NavView title="保养计划" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <SearchBox value={search.searchName} placeholder="搜索保养计划名" onChangeText={search.setSearchName} onSubmit={search.searchAction} />
      <UpkeepList testID="protectPlanList.list" rows={search.rows} list={search.list} renderRow={renderRow} onRefresh={search.refresh} showEmptyView={search.showEmptyView} />
    </View>
  );
}
