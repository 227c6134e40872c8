// 全部保养单: every user's maintenance tasks, searched by task name. The list
// always stands; its empty area shows the empty view only after a failure.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import type { Rec } from 'app/utils/answer';
import { listStyles, SearchBox, taskRowFields, UpkeepList, UpkeepRow, useSearchList, useUpkeepPages } from './listParts';
import { taskListBody, withPage } from './protectRules';

type Props = { navigation: any };

export default function ProtectAllList({ navigation }: Props) {
  const getPlanList = useUpkeepPages<string>('upkeepTaskController/getListByWhereForPage', (name, page) => withPage(taskListBody({ name, all: true }), page), false);
  const search = useSearchList(getPlanList);

  useEffect(() => {
    search.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // no callback: coming back from a task keeps the rows
  const renderRow = (row: Rec, index: number) => (
    <UpkeepRow testID={`protectAllList.row.${index}`} fields={taskRowFields(row)} onPress={() => navigation.navigate('ProtectDetail', { item: row })} />
  );

  return (
    <View style={listStyles.page} testID="screen-ProtectAllList">
      <NavView title="全部保养单" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <SearchBox value={search.searchName} placeholder="搜索保养名" onChangeText={search.setSearchName} onSubmit={search.searchAction} />
      <UpkeepList testID="protectAllList.list" rows={search.rows} list={search.list} renderRow={renderRow} onRefresh={search.refresh} showEmptyView={search.showEmptyView} />
    </View>
  );
}
