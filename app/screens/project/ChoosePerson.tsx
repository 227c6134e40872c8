// A company user not yet on a workflow node ("选择人员").
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { CompanyUser } from 'app/types/project';
import { Colors, NavView } from 'app/ui';
import { isOk, isRecord, readList, readText, refusalText } from 'app/utils/answer';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { SearchRow } from 'app/ui/SearchRow';
import { rowStyles } from './projectParts';
import { avatarOf } from './ProjectMember';
import { searchUsers } from './projects';

/**
 * Loads the company users who can still join the given node, lets the user filter them on the
 * device, and hands the tapped one to params.callback before going back. A load fills both the
 * full list and the shown one; a search replaces only the shown one. The request itself always
 * carries an empty userName, so searching never asks the server.
 */
type Params = { type?: string; flowId?: unknown; nodeId?: unknown; callback?: (r: { data: CompanyUser }) => void };
type Props = { navigation: any; route: { params?: Params } };

export default function ChoosePerson({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  // Null until the first good load, and while it is null neither the search row nor the list is
  // drawn. An empty array is different: the list is drawn with its empty view.
  const [users, setUsers] = useState<CompanyUser[] | null>(null);
  const [shown, setShown] = useState<CompanyUser[]>([]);
  const [search, setSearch] = useState('');
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  // Number of the newest load. If a second load starts while the first is pending, this becomes 2
  // and the first, holding ticket 1, is ignored whenever it arrives.
  const latest = useRef(0);
  useEffect(() => () => void (alive.current = false), []);

  // Its identity changes with flowId or nodeId, which makes the effect below load again for the
  // new node.
  const getUserList = useCallback(async () => {
    const ticket = ++latest.current;
    const answer = await dispatch(
      commonAction({ path: 'userController/getSysUserForNotInFlowNodeJoinByWhere', data: { flowId: params.flowId, nodeId: params.nodeId, userName: '' } }),
    );
    if (!alive.current || ticket !== latest.current) return;
    setFailed(!isOk(answer));
    if (isOk(answer)) {
      // Entries that are not objects are removed here, because rowView reads fields straight off
      // each item.
      const list = readList<CompanyUser>(answer?.data).filter(isRecord);
      setUsers(list);
      setShown(list);
    } else toasts.show(refusalText(answer), 1);
  }, [dispatch, params.flowId, params.nodeId]);

  useEffect(() => {
    void getUserList();
  }, [getUserList]);

  // Filters the full list, not the rows on screen, so a second search can bring back people the
  // first one hid.
  const searchAction = () => setShown(searchUsers(users ?? [], search));

  const rowView = ({ item, index }: { item: CompanyUser; index: number }) => (
    <TouchableOpacity accessibilityRole="button"
      testID={`choosePerson.row.${index}`}
      style={rowStyles.row}
      onPress={() => {
        // The opener gets the person first, then this screen pops itself; AddProjectMemberScreen
        // starts its request inside this call.
        params.callback?.({ data: item });
        navigation.goBack();
      }}
    >
      <Image source={avatarOf(item.userPic)} style={rowStyles.avatar} />
      <View>
        <Text style={rowStyles.name}>{readText(item.userName)}</Text>
        <Text style={rowStyles.sub}>{readText(item.phoneNumber)}</Text>
      </View>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page} testID="screen-ChoosePerson">
      <NavView title="选择人员" leftOnPress={() => navigation.goBack()} />
      {users === null ? null : (
        <>
          <SearchRow testID="choosePerson.search" placeholder="请输入姓名或电话" value={search} onChangeText={setSearch} onSubmit={searchAction} />
          <FlatList
            data={shown}
            keyExtractor={(u, i) => `${readText(u.id)}-${i}`}
            renderItem={rowView}
            refreshing={refreshing}
            onRefresh={async () => {
              setRefreshing(true);
              await getUserList();
              setRefreshing(false);
            }}
            ListEmptyComponent={<ListEmptyView testID="choosePerson.empty" emptyText="暂无数据" failed={failed} onRefresh={() => void getUserList()} />}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});
