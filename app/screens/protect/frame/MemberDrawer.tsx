// The member drawer of a task or plan: a white panel over the right 60 % of
// the screen on a modal, opened only by the screen (no edge to drag), closed
// by a tap beside it or the back key. What it lists is the screen's.
import React from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View, type ImageSourcePropType } from 'react-native';
import { serviceImg } from 'app/config';
import { readText } from 'app/utils/answer';
import type { GroupMember } from 'app/types/maintenance';
import { Colors } from 'app/ui/Colors';

const boy: ImageSourcePropType = require('../../../img/new/protect/iconuserboy54.png');
const girl: ImageSourcePropType = require('../../../img/new/protect/iconusergirl54.png');

export type MemberDrawerProps = { visible: boolean; onClose: () => void; children: React.ReactNode; testID?: string };

export function MemberDrawer({ visible, onClose, children, testID = 'memberDrawer' }: MemberDrawerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.page} testID={testID}>
        <TouchableWithoutFeedback accessible={false} onPress={onClose} testID={`${testID}.outside`}>
          <View style={styles.outside} />
        </TouchableWithoutFeedback>
        <View style={styles.panel} role="dialog" accessibilityLabel="成员">
          <ScrollView>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The avatar of a member: the stored picture, else the default by sex. */
export function memberAvatar(member: GroupMember): ImageSourcePropType {
  const img = readText(member.img);
  if (img) return { uri: serviceImg(img) };
  return readText(member.sex) === '1' ? boy : girl;
}

/** The group's name and one row per member, "暂无成员" without any. */
export function MemberList({ groupName, members }: { groupName?: string; members: GroupMember[] }) {
  return (
    <View>
      {groupName ? <Text style={styles.group}>{groupName}</Text> : null}
      {members.length ? (
        members.map((m, i) => (
          <View key={i} style={styles.member} testID={`member.${i}`}>
            <Image source={memberAvatar(m)} style={styles.avatar} />
            <Text style={styles.name}>{readText(m.personName)}</Text>
          </View>
        ))
      ) : (
        <Text style={styles.none}>暂无成员</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  outside: { flex: 4, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { flex: 6, backgroundColor: Colors.white, paddingTop: 40 },
  group: { marginHorizontal: 15, marginBottom: 10, fontSize: 16, color: Colors.black },
  member: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15 },
  avatar: { width: 27, height: 27, borderRadius: 13.5 },
  name: { marginLeft: 10, fontSize: 14, color: Colors.black },
  none: { marginTop: 20, textAlign: 'center', fontSize: 14, color: Colors.gray2 },
});
