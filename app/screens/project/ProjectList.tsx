// A project picker in the server's order, with each project's device count
// and its fault badge; a second search narrows the first.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { Project } from 'app/types/project';
import { Colors, NavView } from 'app/ui';
import { readText } from 'app/utils/answer';
import { loadedData } from 'app/utils/loadAnswer';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { SearchRow } from 'app/ui/SearchRow';
import { rowStyles } from './projectParts';
import { defaultFirst, projectsAnswerOf, searchByName } from './projects';

const faultBadge = require('../../img/new/equip/icon_breakdown_list.png');

/**
 * The callback is optional. When present, it receives the tapped project just before the screen
 * closes.
 */
type Props = { navigation: any; route: { params?: { callback?: (r: { chooseItem: Project }) => void } } };

export default function ProjectList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Rows is what the list shows, perhaps already narrowed by a search; all keeps the last loaded
  // list whole, so an empty search can bring it back without a request.
  const [rows, setRows] = useState<Project[]>([]);
  const [all, setAll] = useState<Project[]>([]);
  // Held as the object itself, not its id, because the row view finds the marked row by identity.
  const [defaultProject, setDefaultProject] = useState<Project | undefined>();
  const [searchName, setSearchName] = useState('');
  const [failed, setFailed] = useState(false);
  // Number of the newest request. A ref gives the running callback the current value and causes no
  // render when it changes.
  const latest = useRef(0);

  // Loads the list and fills rows, all and the mark together, so a reload also undoes any
  // narrowing of the rows.
  const getProjectList = useCallback(async () => {
    const ticket = ++latest.current;
    const answer = await dispatch(commonAction({ path: 'projectController/listByProjectName', data: {} }));
    // A slower, older answer must not overwrite a newer one: if a refresh raises the counter to 2
    // while request 1 is open, answer 1 finds 1 !== 2 and is dropped, its failure included.
    if (ticket !== latest.current) return;
    const data = loadedData(answer, projectsAnswerOf);
    // Null stands for a load that failed. The flag goes to the empty view, and the return below
    // leaves the rows already on screen untouched.
    setFailed(data === null);
    if (!data) return;
    // the server's order; only the mark follows the default
    const list = defaultFirst(data.projects, 0).rows;
    // Looked up in the same list that goes into rows, since the row view compares with ===; an
    // equal copy of the project would lose its mark.
    const marked = defaultFirst(list, data.defaultProjectId).defaultProject;
    setRows(list);
    setAll(list);
    setDefaultProject(marked);
  }, [dispatch]);

  useEffect(() => {
    void getProjectList();
  }, [getProjectList]);

  // Searches within rows, not all, which is why a second search narrows the first: after one
  // search leaves two projects, the next looks at those two alone. Submitting the empty field is
  // the way back to the full list.
  const getSearchProjectList = () => setRows(searchName === '' ? all : searchByName(rows, searchName));

  const rowView = ({ item, index }: { item: Project; index: number }) => {
    // Only an absent count drops the brackets. A count of 3 adds " (3)" to the name, and 0 passes
    // the test too, so a project without devices still gets its brackets.
    const count = item.equipNum === undefined || item.equipNum === null ? '' : ` (${readText(item.equipNum)})`;
    return (
      <TouchableOpacity accessibilityRole="button"
        testID={`projectList.row.${index}`}
        style={rowStyles.row}
        onPress={() => {
          // Hands the project over before leaving; a screen opened without a callback simply
          // closes.
          route.params?.callback?.({ chooseItem: item });
          navigation.goBack();
        }}
      >
        {readText(item.equipState) === '1' ? <Image testID={`projectList.badge.${index}`} source={faultBadge} style={styles.badge} /> : null}
        <View style={styles.body}>
          <Text style={styles.name}>{`${readText(item.projectName)}${count}`}</Text>
          {item === defaultProject ? <Text style={styles.mark}>默认项目</Text> : null}
        </View>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.page} testID="screen-ProjectList">
      <NavView title="选择项目" leftOnPress={() => navigation.goBack()} />
      <SearchRow testID="projectList.search" placeholder="搜索项目名称" value={searchName} onChangeText={setSearchName} onSubmit={getSearchProjectList} />
      <FlatList
        data={rows}
        keyExtractor={(p, i) => `${readText(p.id)}-${i}`}
        renderItem={rowView}
        onRefresh={() => {
          // The reload puts the full list back, so the search text is emptied with it; otherwise
          // the field would name a filter that no longer applies.
          setSearchName('');
          void getProjectList();
        }}
        refreshing={false}
        ListEmptyComponent={<ListEmptyView testID="projectList.empty" emptyText="暂无项目" failed={failed} onRefresh={() => void getProjectList()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  badge: { width: 16, height: 16, marginRight: 8 },
  body: { flex: 1 },
  name: { fontSize: 15, color: Colors.black },
  mark: { marginTop: 3, fontSize: 12, color: Colors.theme },
});
