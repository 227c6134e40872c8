// The user's projects ("我的项目"), which doubles as the project picker
// ("选择项目", type "addorder"): the default project first, a search on the
// device, the detail or the wizard from here.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { Project } from 'app/types/project';
import { Colors, NavView } from 'app/ui';
import { readText } from 'app/utils/answer';
import { loadedData } from 'app/utils/loadAnswer';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { SearchRow } from 'app/ui/SearchRow';
import { NoProjectsView, rowStyles } from './projectParts';
import { defaultFirst, projectsAnswerOf, searchByName } from './projects';

/**
 * Loads the user's projects, shows the default one first and either opens a project's detail or,
 * when picking, returns the tapped project to the opener. Mounting, pulling, cancelling a search
 * and the callbacks given to other screens all go through getMyProjectData. A good load replaces
 * the full list, the shown list and the default together, while a search derives the shown list
 * from the full one without a request.
 */
const projectIcon = require('../../img/new/project/icon_project.png');

type Params = { type?: string; callback?: (r: { data: Project }) => void };
type Props = { navigation: any; route: { params?: Params } };

export default function MyProject({ navigation, route }: Props) {
  const params = route.params ?? {};
  const picking = params.type === 'addorder';
  const dispatch = useAppDispatch();
  // The rows on screen, possibly narrowed by a search; projectList2 keeps everything from the last
  // good load.
  const [projectList, setProjectList] = useState<Project[]>([]);
  const [projectList2, setProjectList2] = useState<Project[]>([]);
  const [defaultProject, setDefaultProject] = useState<Project | undefined>();
  const [defaultProjectId, setDefaultProjectId] = useState<unknown>(0);
  const [searchName, setSearchName] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Counts the loads started. With two in flight it stands at 2, so the answer holding ticket 1 is
  // discarded even if it arrives last.
  const latest = useRef(0);

  const getMyProjectData = useCallback(async () => {
    const ticket = ++latest.current;
    const answer = await dispatch(commonAction({ path: 'projectController/listByProjectName', data: {} }));
    // a newer load answers for the list
    if (ticket !== latest.current) return;
    // a load that fails shows 刷新 where the projects would be, never 暂无项目 and 创建
    const data = loadedData(answer, projectsAnswerOf);
    setFailed(data === null);
    // Leaving before the setters keeps the rows and default of the last good load, so a failed
    // pull does not empty a filled list.
    if (!data) return;
    // The mark is drawn by comparing objects, not ids, so rows and marked must come from the same
    // call and be stored together.
    const { rows, defaultProject: marked } = defaultFirst(data.projects, data.defaultProjectId);
    setProjectList(rows);
    setProjectList2(rows);
    setDefaultProject(marked);
    setDefaultProjectId(data.defaultProjectId);
  }, [dispatch]);

  useEffect(() => {
    void getMyProjectData();
  }, [getMyProjectData]);

  // The search text is cleared first because a good load shows the whole list again, and old text
  // would no longer match the rows.
  const _onRefresh = async () => {
    setSearchName('');
    setRefreshing(true);
    await getMyProjectData();
    setRefreshing(false);
  };

  // Starting from projectList2 lets a search widen again: after one that matched nothing, "园"
  // still finds both "Alpha 园区" and "滨江科技园".
  const getSearchProjectList = () => setProjectList(searchByName(projectList2, searchName));

  const addProjectActiom = () =>
    navigation.navigate('AddProject', {
      isModal: true,
      callback: (r: unknown) => {
        // The wizard reports a truthy value when there is something new to load; a call with
        // undefined sends no request.
        if (r) void getMyProjectData();
      },
    });

  // A picker answers and closes, and must return before the navigation to the detail below.
  const rowPress = (item: Project) => {
    if (picking) {
      params.callback?.({ data: item });
      navigation.goBack();
      return;
    }
    // The detail gets the default id from the last good load, or 0 before one. Any call of its
    // callback reloads, whatever the argument.
    navigation.navigate('ProjectDetail', { item, defaultProjectId, callback: () => void getMyProjectData() });
  };

  const rowView = ({ item, index }: { item: Project; index: number }) => (
    <TouchableOpacity accessibilityRole="button" testID={`myProject.row.${index}`} style={rowStyles.row} onPress={() => rowPress(item)}>
      <Image source={projectIcon} style={styles.icon} />
      <Text style={styles.name} numberOfLines={2}>
        {readText(item.projectName)}
        {item === defaultProject ? <Text style={styles.mark}>(默认项目)</Text> : null}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.gray3} />
    </TouchableOpacity>
  );

  return (
    <View style={styles.page} testID="screen-MyProject">
      <NavView
        title={picking ? '选择项目' : '我的项目'}
        leftOnPress={() => navigation.goBack()}
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightStyle={picking ? undefined : '3'}
        rightText={picking ? undefined : '\ue600'}
        rightOnPress={picking ? undefined : addProjectActiom}
      />
      <SearchRow
        testID="myProject.search"
        placeholder="搜索项目名称"
        value={searchName}
        onChangeText={setSearchName}
        onSubmit={getSearchProjectList}
        onCancel={() => {
          setSearchName('');
          void getMyProjectData();
        }}
      />
      <FlatList
        data={projectList}
        keyExtractor={(p, i) => `${readText(p.id)}-${i}`}
        renderItem={rowView}
        refreshing={refreshing}
        onRefresh={_onRefresh}
        ListEmptyComponent={failed ? <ListEmptyView testID="myProject.failed" emptyText="" failed onRefresh={() => void _onRefresh()} /> : <NoProjectsView onCreate={addProjectActiom} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  icon: { width: 36, height: 36, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: Colors.black },
  mark: { fontSize: 13, color: Colors.theme },
});
