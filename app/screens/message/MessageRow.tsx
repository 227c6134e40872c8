/*
 * Draws one message of a list as a row: time, icon, a card with title and text, and a delete
 * button while editing. What can be pressed is not decided here: actionLine turns the message and
 * topic into a small tagged value, and actionView turns that value into elements. Presses go back
 * out through the actions object together with the message, so the row keeps no state and changes
 * its look only when the parent passes new props.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, scaleSize } from 'app/ui';
import { formatDateString } from 'app/utils/format';
import { actionLine, isUnread, type Message, type Topic } from './messageRules';

export type RowActions = {
  agree(m: Message): void;
  refuse(m: Message): void;
  /**
   * newState is '4' when the message is in state 3; a notice acknowledged from state 4 passes
   * undefined, so an implementation has to handle both.
   */
  acknowledge(m: Message, newState?: '4'): void;
  /**
   * markRead is true from state 5 and false from state 6.
   */
  open(m: Message, markRead: boolean): void;
  remove(m: Message): void;
};

const arrow = require('../../img/rightArrow.png');

/**
 * A plain function, not a component: it uses no hooks, and null from actionLine (state 8, say, or
 * a null state) leaves the place empty.
 */
function actionView(m: Message, topic: Topic, actions: RowActions) {
  const line = actionLine(m, topic);
  if (!line) return null;
  // The cases cover the four kinds of ActionLine, so there is no default. A fifth kind would fall
  // through and return undefined; add its case here too.
  switch (line.kind) {
    case 'decision':
      return (
        <View style={styles.decision}>
          <TouchableOpacity accessibilityRole="button" testID="message-refuse" style={styles.half} onPress={() => actions.refuse(m)}>
            <Text style={[styles.actionText, { color: '#999999' }]}>拒绝</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" testID="message-agree" style={styles.half} onPress={() => actions.agree(m)}>
            <Text style={[styles.actionText, { color: Colors.theme }]}>同意</Text>
          </TouchableOpacity>
        </View>
      );
    case 'label':
      return (
        <View style={styles.line}>
          <Text testID="message-label" style={[styles.actionText, { color: line.color }]}>
            {line.text}
          </Text>
        </View>
      );
    case 'acknowledge':
      return (
        <TouchableOpacity accessibilityRole="button" testID="message-acknowledge" style={styles.line} onPress={() => actions.acknowledge(m, line.newState)}>
          <Text style={[styles.actionText, { color: line.color }]}>我知道了</Text>
        </TouchableOpacity>
      );
    case 'open':
      return (
        <TouchableOpacity accessibilityRole="button" testID="message-open" style={[styles.line, styles.openLine]} onPress={() => actions.open(m, line.markRead)}>
          <Text style={[styles.actionText, { color: line.color }]}>{line.text}</Text>
          <Image source={arrow} style={styles.arrow} />
        </TouchableOpacity>
      );
  }
}

/**
 * memo compares props by reference, so the parent has to pass a stable actions object, and a new
 * message object when a field changes; mutating a message in place would leave the old row on
 * screen. topicOf returns shared objects, so topic does not defeat this.
 */
export const MessageRow = memo(function MessageRow({ message, topic, editing, actions }: { message: Message; topic: Topic; editing: boolean; actions: RowActions }) {
  // Picks icon and text colour together: states 0, 3 and 5 give unreadIcon and dark text; other
  // states, null included, give readIcon and grey.
  const unread = isUnread(message.messageState);
  const action = actionView(message, topic, actions);
  return (
    <View style={styles.row} testID={`message-row-${String(message.id)}`}>
      <Text style={styles.time}>{formatDateString(message.createTime) ?? ''}</Text>
      <View style={styles.body}>
        <Image testID={unread ? 'message-icon-unread' : 'message-icon-read'} source={unread ? topic.unreadIcon : topic.readIcon} style={styles.icon} />
        <View style={styles.card}>
          {message.messageTitle ? <Text numberOfLines={2} style={[styles.title, { color: topic.titleColor }]}>{message.messageTitle}</Text> : null}
          <Text style={[styles.content, { color: unread ? '#222222' : '#999999' }]}>{message.messageContent}</Text>
          {topic.key === 'system' ? null : (
            <>
              <View style={styles.separator} />
              {action}
            </>
          )}
        </View>
        {editing ? (
          <TouchableOpacity accessibilityRole="button" testID="message-delete" style={styles.delete} onPress={() => actions.remove(message)}>
            <Text style={styles.deleteText}>删除</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 12 },
  time: { textAlign: 'center', fontSize: 12, color: '#999999', marginBottom: 8 },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 42, height: 42, marginRight: 10 },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 6, padding: 12 },
  title: { fontSize: 15, marginBottom: 6 },
  content: { fontSize: 14, lineHeight: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginTop: scaleSize(10) },
  line: { marginTop: scaleSize(10), height: scaleSize(20), flexDirection: 'row', alignItems: 'center' },
  openLine: { justifyContent: 'space-between' },
  decision: { flexDirection: 'row', marginTop: scaleSize(6) },
  half: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  actionText: { fontSize: 14 },
  arrow: { width: 8, height: 14 },
  delete: { marginLeft: 8, alignSelf: 'center', paddingHorizontal: 6, paddingVertical: 10 },
  deleteText: { fontSize: 14, color: '#f04a3c' },
});
