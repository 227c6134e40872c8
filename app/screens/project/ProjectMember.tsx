// The people of each node of a project's workflow ("项目成员"); the project's
// manager adds and removes them.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { serviceImg } from 'app/config';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { NodeJoin, Project, WorkflowNode } from 'app/types/project';
import { Colors, NavView } from 'app/ui';
import { isOk, isRecord, readList, readRecord, readText, sameId, refusalText } from 'app/utils/answer';
import { useWriteGuard } from 'app/utils/writeGuard';
import { MemberDialog } from './MemberDialog';
import { rowStyles } from './projectParts';
import { isManager } from './projects';

const defaultHead = require('../../img/new/project/head_default.png');
const addIcon = require('../../img/new/project/icon_add.png');
const removeIcon = require('../../img/new/project/icon_remove.png');

/**
 * The project supplies the workflow id for loading and the manager for the icons. The callback is
 * called by the back button of the title bar.
 */
type Params = { project?: Project; callback?: (r: { data: string }) => void };
type Props = { navigation: any; route: { params?: Params } };
/**
 * A null in data is the placeholder row of a node nobody is assigned to.
 */
type Section = { node: WorkflowNode; data: (NodeJoin | null)[] };

/** One section per node in the workflow's order; a node without people holds one empty row. */
export function nodeSections(data: unknown): Section[] {
  // Takes the raw data of the answer, whose shape isn't guaranteed, so entries that aren't records
  // are filtered out of both lists before their fields are read.
  const d = readRecord(data);
  const joins = readList<NodeJoin>(d.workflowNodeJoins).filter(isRecord);
  return readList<WorkflowNode>(d.sortWorkflowOperateNodes)
    .filter(isRecord)
    .map((node) => {
      // Joins are grouped by node id, so a person with joins on two nodes appears under both. With
      // nodes n1, n2, n3 and joins on n1, n2, n1, the sections hold two, one and no people. A join
      // whose node isn't in the sorted list is not drawn.
      const people = joins.filter((j) => sameId(j.nodeId, node.nodeId));
      // SectionList draws no item for an empty data array, so the single null is what makes the
      // "无" row appear.
      return { node, data: people.length ? people : [null] };
    });
}

/**
 * Gives an Image source either way: a uri object built from the picture's name, or the bundled
 * head when the name reads as empty.
 */
export function avatarOf(pic: unknown) {
  const name = readText(pic);
  return name ? { uri: serviceImg(name) } : defaultHead;
}

export default function ProjectMember({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Without a usable project this is an empty object, so the field reads below give undefined
  // instead of throwing.
  const project = isRecord(params.project) ? params.project : {};
  const dispatch = useAppDispatch();
  // The login data may be null or undefined, hence the optional read; the id is then undefined.
  const userId = useAppSelector((s) => (s.login.userData as { id?: unknown } | null | undefined)?.id);
  // Decides whether the add and remove icons are drawn. The removal request can still be refused
  // by the server, and removeAction handles that.
  const leader = isManager(userId, project);
  const [sections, setSections] = useState<Section[]>([]);
  // The join waiting for confirmation. It doubles as the dialog's visibility: non-null means open.
  const [removing, setRemoving] = useState<NodeJoin | null>(null);
  const guard = useWriteGuard();
  // Turned false on unmount, so that an answer arriving later neither sets state nor shows a
  // toast.
  const alive = useRef(true);
  const latest = useRef(0);
  useEffect(() => () => void (alive.current = false), []);

  // Loads the workflow's nodes and people. It runs on opening, after a removal and through the add
  // screen's callback, so calls can overlap; the ticket lets just the newest one fill the
  // sections.
  const getOrderFlow = useCallback(async () => {
    const ticket = ++latest.current;
    // Cleared before the request, so a refused load leaves an empty list and a toast rather than
    // the previous people.
    setSections([]);
    const answer = await dispatch(commonAction({ path: 'sysWorkflowController/getSortOperateNodesByWorkflowId', data: { id: project.flowId } }));
    if (!alive.current || ticket !== latest.current) return;
    if (isOk(answer)) setSections(nodeSections(answer?.data));
    else toasts.show(refusalText(answer), 1);
  }, [dispatch, project.flowId]);

  useEffect(() => {
    void getOrderFlow();
  }, [getOrderFlow]);

  // Runs when the dialog is confirmed. The dialog stays open while the request is under way and
  // after a refusal, because removing is cleared in the success branch alone.
  const removeAction = async () => {
    const join = removing;
    if (!join) return;
    const answer = await guard.run(() => dispatch(commonAction({ path: 'sysWorkflowController/delSysWorkflowNodeJoinById', data: { id: join.id } })));
    // The guard gives undefined for a call it did not run, such as a second tap during the first
    // request; that tap must show no toast.
    if (answer === undefined || !alive.current) return;
    if (isOk(answer)) {
      // the next removal is another person's
      guard.release();
      // Closes the dialog before the list is asked for again; the removed row goes with the
      // reload, not by editing the sections here.
      setRemoving(null);
      void getOrderFlow();
      toasts.show('删除成功', 2);
    } else toasts.show(refusalText(answer), 1);
  };

  // Node title, plus the add icon for the manager. The node's id travels to the add screen
  // together with a callback that reloads this list.
  const headerView = ({ section }: { section: Section }) => (
    <View style={styles.header}>
      <Text style={styles.headerText}>{readText(section.node.label)}</Text>
      {leader ? (
        <TouchableOpacity
          testID={`member.add.${readText(section.node.nodeId)}`}
          accessibilityRole="button"
          accessibilityLabel="添加成员"
          hitSlop={10}
          onPress={() =>
            navigation.navigate('AddProjectMemberScreen', { flowId: project.flowId, nodeId: section.node.nodeId, callback: () => void getOrderFlow() })
          }
        >
          <Image source={addIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // The test id joins node and person, because one person may stand under several nodes and the
  // person's id alone would not be unique.
  const rowView = ({ item, section }: { item: NodeJoin | null; section: Section }) => {
    if (!item) return <Text style={styles.none}>无</Text>;
    return (
      <View testID={`member.${readText(section.node.nodeId)}.${readText(item.sysUserId ?? item.userId)}`} style={rowStyles.row}>
        {leader ? (
          <TouchableOpacity testID={`member.remove.${readText(item.id)}`} accessibilityRole="button" hitSlop={10} accessibilityLabel="移除成员" onPress={() => setRemoving(item)}>
            <Image source={removeIcon} style={[styles.icon, styles.removeIcon]} />
          </TouchableOpacity>
        ) : null}
        <Image source={avatarOf(item.userPic)} style={rowStyles.avatar} />
        <View>
          <Text style={rowStyles.name}>{readText(item.userName)}</Text>
          <Text style={rowStyles.sub}>{readText(item.userPhone)}</Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen-ProjectMember">
      <NavView
        title="项目成员"
        leftOnPress={() => {
          // The opener is told '1' on the way back whether or not a member was changed.
          params.callback?.({ data: '1' });
          navigation.goBack();
        }}
      />
      <SectionList
        sections={sections}
        keyExtractor={(item, i) => (item ? `${readText(item.id)}-${i}` : `none-${i}`)}
        renderSectionHeader={headerView}
        renderItem={rowView}
        stickySectionHeadersEnabled={false}
      />
      <MemberDialog
        testID="member.removeDialog"
        visible={removing !== null}
        title="确定要移除该成员吗？"
        onCancel={() => setRemoving(null)}
        onConfirm={() => void removeAction()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  headerText: { fontSize: 14, color: Colors.gray1 },
  icon: { width: 20, height: 20 },
  removeIcon: { marginRight: 10 },
  none: { paddingHorizontal: 15, paddingVertical: 14, fontSize: 14, color: Colors.gray2, backgroundColor: Colors.white },
});
