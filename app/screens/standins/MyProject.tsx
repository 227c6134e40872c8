// The user's projects as the report form picks one (type "addorder"). The
// project screens proper come with their own feature; opened any other way
// this stands in as the placeholder.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readRecord, readText, reasonOf } from 'app/utils/answer';
import Placeholder from '../common/Placeholder';
import { EmptyText, PickerRow, pickAndGoBack, pickerStyles } from './pickerParts';

/**
 * Loads the whole project list in one request and narrows it on the device as the user types. A
 * tap returns the full project record through the caller's callback and goes back. If nothing is
 * left to show after loading, the list offers a button that leads to creating a project. The
 * exported component only chooses between this picker and the placeholder by the route's type.
 */
type Props = { navigation: any; route: { params?: Record<string, unknown> } };

type ProjectItem = Record<string, unknown>;

/**
 * Keeps the loaded projects and the search text apart and derives the visible rows from both on
 * each render, so clearing the search brings back the full list without another request.
 */
function ProjectPicker({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [projects, setProjects] = useState<ProjectItem[]>([]);
  // Tells "not loaded yet" from "loaded and empty". The empty message and the create button wait
  // for it, so they don't flash up while the request is still running.
  const [loaded, setLoaded] = useState(false);
  const [search, setSearch] = useState('');

  useEffect(() => {
    (async () => {
      const answer = await dispatch(commonAction({ path: 'projectController/listByProjectName', data: { projectName: '' } }));
      // Set before the answer is tested, so a failed load also ends the waiting and shows the
      // empty box with its create button.
      setLoaded(true);
      if (!isOk(answer)) {
        const reason = reasonOf(answer);
        // A toast needs both an answer and a reason in it; without them the failure shows only as
        // the empty list.
        if (answer && reason) toasts.show(reason, 1);
        return;
      }
      // Only records are kept, as the code below reads their fields. The two filters that follow
      // keep the server's order within each group: A, B (default), C becomes B, A, C.
      const list = readList<unknown>(readRecord(answer?.data).projects).filter(isRecord);
      // the default project comes first
      setProjects([...list.filter((p) => p.isDefault), ...list.filter((p) => !p.isDefault)]);
    })();
  }, [dispatch]);

  // A plain substring match that respects upper and lower case. An empty search skips the filter,
  // and since filtering keeps the order, a matching default project is still first.
  const shown = search ? projects.filter((p) => readText(p.projectName).includes(search)) : projects;

  return (
    <View style={pickerStyles.page} testID="screen-MyProject">
      <NavView title="选择项目" leftOnPress={() => navigation.goBack()} />
      <View style={styles.search}>
        <TextInput testID="myProject.search" style={styles.input} placeholder="搜索项目名称" placeholderTextColor={Colors.gray2} value={search} onChangeText={setSearch} />
        {search ? (
          <TouchableOpacity onPress={() => setSearch('')}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(p, i) => `${readText(p.id)}-${i}`}
        renderItem={({ item, index }) => (
          <PickerRow
            testID={`myProject.row.${index}`}
            title={`${readText(item.projectName)}${item.isDefault ? '(默认项目)' : ''}`}
            subtitle={`${readText(item.province)}${readText(item.city)}${readText(item.area)}${readText(item.address)}`}
            onPress={() => pickAndGoBack(navigation, route.params?.callback, { data: item })}
          />
        )}
        ListEmptyComponent={
          loaded ? (
            <View style={styles.emptyBox}>
              <EmptyText text="暂无项目" />
              <TouchableOpacity style={styles.create} onPress={() => navigation.navigate('AddProject')}>
                <Text style={styles.createText}>创建</Text>
              </TouchableOpacity>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The choice sits in its own component so that the picker's hooks, and with them its request, run
 * only for the type "addorder".
 */
export default function MyProject(props: Props) {
  return props.route.params?.type === 'addorder' ? <ProjectPicker {...props} /> : <Placeholder />;
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, backgroundColor: Colors.white },
  input: { flex: 1, height: 32, paddingHorizontal: 10, borderRadius: 16, fontSize: 14, backgroundColor: Colors.themeGray },
  cancel: { marginLeft: 10, fontSize: 14, color: Colors.theme },
  emptyBox: { alignItems: 'center' },
  create: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.theme },
  createText: { fontSize: 15, color: Colors.white },
});
