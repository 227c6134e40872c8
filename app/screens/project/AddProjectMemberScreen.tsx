// Adds one person to one node of a workflow ("添加成员"): a company user picked
// from the list, or a name and phone typed in.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { CompanyUser } from 'app/types/project';
import { Colors, NavView } from 'app/ui';
import { isOk, isRecord, refusalText } from 'app/utils/answer';
import { useWriteGuard } from 'app/utils/writeGuard';
import { MemberDialog, dialogStyles } from './MemberDialog';
import { joinText, type TypedPerson } from './projects';

/**
 * Sends one request that joins a person to the workflow node named by the route's flowId and
 * nodeId. The person arrives either through the ChoosePerson callback or from the typed dialog,
 * and both paths end in addPersonAction. On success the screen toasts, waits a second, tells its
 * opener through params.callback and goes back; on a refusal it stays and shows the server's text.
 * The alive ref is shared by the request and the timer, so neither acts after unmount.
 */
type Params = { flowId?: unknown; nodeId?: unknown; callback?: (r: { data: string }) => void };
type Props = { navigation: any; route: { params?: Params } };

export default function AddProjectMemberScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const [typing, setTyping] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const guard = useWriteGuard();
  const alive = useRef(true);
  // The effect body only returns its cleanup, and the empty dependency list means that cleanup
  // runs at unmount, not between renders.
  useEffect(() => () => void (alive.current = false), []);

  const addPersonAction = async (person: CompanyUser | TypedPerson) => {
    const data = joinText(params.flowId, params.nodeId, person);
    const answer = await guard.run(() => dispatch(commonAction({ path: 'sysWorkflowController/addSysWorkflowNodeJoinForBatch', data })));
    // An undefined result from the guard ends the attempt without a toast, and an answer that
    // lands after unmount is dropped.
    if (answer === undefined || !alive.current) return;
    if (isOk(answer)) {
      // The dialog closes on success alone, so after a refusal the typed name and phone are still
      // there to correct. For a picked user it is already closed.
      setTyping(false);
      toasts.show('添加成功', 1);
      // The second's delay leaves the toast readable before the screen goes. A user who leaves
      // during it has already popped this screen, so without the check below goBack would pop one
      // screen too many.
      setTimeout(() => {
        if (!alive.current) return;
        params.callback?.({ data: '1' });
        navigation.goBack();
      }, 1000);
    } else toasts.show(refusalText(answer), 1);
  };

  // Checks the name before the phone, so with both empty only the name toast appears. Nothing is
  // sent until both hold text.
  const confirmTyped = () => {
    if (name === '') return void toasts.show('请输入姓名', 1);
    if (phone === '') return void toasts.show('请输入手机号', 1);
    void addPersonAction({ userName: name, phoneNumber: phone });
  };

  const row = (title: string, testID: string, onPress: () => void) => (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{title}</Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.gray3} />
    </TouchableOpacity>
  );

  return (
    <View style={styles.page} testID="screen-AddProjectMemberScreen">
      <NavView title="添加成员" leftOnPress={() => navigation.goBack()} />
      <View style={styles.rows}>
        {row('从公司成员添加', 'addMember.fromCompany', () =>
          navigation.navigate('ChoosePerson', {
            type: 'choosePerson',
            flowId: params.flowId,
            nodeId: params.nodeId,
            callback: (r: { data?: unknown }) => {
              // The cast checks nothing at run time; isRecord is what keeps a missing or
              // non-object data from being sent as a person.
              if (isRecord(r?.data)) void addPersonAction(r.data as CompanyUser);
            },
          }),
        )}
        {row('手动输入', 'addMember.typed', () => setTyping(true))}
      </View>
      <MemberDialog
        testID="addMember.dialog"
        visible={typing}
        title="添加成员"
        onCancel={() => setTyping(false)}
        onOutside={() => setTyping(false)}
        onConfirm={confirmTyped}
      >
        <TextInput testID="addMember.name" style={dialogStyles.input} placeholder="姓名" placeholderTextColor={Colors.gray3} value={name} onChangeText={setName} />
        <TextInput
          testID="addMember.phone"
          style={dialogStyles.input}
          placeholder="手机号"
          placeholderTextColor={Colors.gray3}
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
        />
      </MemberDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  rows: { marginTop: 10, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  rowText: { fontSize: 15, color: Colors.black },
});
