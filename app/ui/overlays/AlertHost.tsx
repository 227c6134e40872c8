// Draws the alerts where the platform has no system alert (the browser),
// and the prompts on every platform.
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { alertQueue, drawsOwnAlerts, promptQueue, type PromptEntry } from 'app/platform/alert';
import { Colors } from '../Colors';
import { useFeed } from './useFeed';

/**
 * These four stay at module level so that useFeed, whose effect depends on them, keeps one
 * subscription to each queue across renders.
 */
const read = () => alertQueue.open();
const subscribe = alertQueue.subscribe;
const readPrompts = () => promptQueue.open();
const subscribePrompts = promptQueue.subscribe;

/**
 * One open prompt as a centred dialog. The typed text lives here until the confirm button passes
 * it to promptQueue together with the entry; the cancel button and the modal's close request both
 * cancel that same entry.
 */
function PromptCard({ entry }: { entry: PromptEntry }) {
  // The entry's text is read only when the card mounts. A different prompt therefore needs a fresh
  // card, which the key in AlertHost provides.
  const [text, setText] = useState(entry.text ?? '');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => promptQueue.cancel(entry)}>
      <View style={styles.veil}>
        <View style={styles.card} testID="prompt" role="dialog" accessibilityLabel={entry.title}>
          <Text style={styles.title}>{entry.title}</Text>
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <TextInput
            testID="prompt.input"
            accessibilityLabel={entry.placeholder || entry.title}
            style={styles.input}
            placeholder={entry.placeholder}
            placeholderTextColor={Colors.gray3}
            value={text}
            onChangeText={setText}
            autoFocus
          />
          <View style={styles.row}>
            <TouchableOpacity style={styles.button} accessibilityRole="button" onPress={() => promptQueue.cancel(entry)} testID="prompt.cancel">
              <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={[styles.buttonText, { color: Colors.gray1 }]}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.divider]} accessibilityRole="button" onPress={() => promptQueue.confirm(entry, text)} testID="prompt.confirm">
              <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Picks the single dialog to draw: the last open prompt, else the last alert where this platform
 * draws its own, else nothing. Entries further down a list show once those after them are gone.
 */
export default function AlertHost() {
  // Both feeds are read before the first return, because React needs the same hooks in the same
  // order on each render.
  const list = useFeed(read, subscribe);
  const prompts = useFeed(readPrompts, subscribePrompts);
  // An empty list gives index -1 and so undefined, which falls through to the alerts.
  const prompt = prompts[prompts.length - 1];
  // The key remounts the card when another prompt comes on top, so text typed for one never
  // appears in the next.
  if (prompt) return <PromptCard key={prompt.id} entry={prompt} />;
  if (!drawsOwnAlerts || !list.length) return null;
  const top = list[list.length - 1];
  // An alert ignores the modal's close request and its veil has no press handler, so from this
  // dialog it is answered only through a button, reported to the queue by its text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.veil}>
        <View style={styles.card} testID="alert" role="alertdialog" accessibilityLabel={top.title || top.message || '提示'}>
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.row}>
            {top.buttons.map((b, i) => (
              <TouchableOpacity
                key={b.text + i}
                style={[styles.button, i > 0 && styles.divider]}
                accessibilityRole="button"
                onPress={() => alertQueue.press(b.text)}
                testID={`alert-button-${b.text}`}
              >
                <Text numberOfLines={1} maxFontSizeMultiplier={1.4} style={[styles.buttonText, b.style === 'cancel' && { color: Colors.gray1 }]}>{b.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Buttons share the 280-point card equally through flex: 1, so two get 140 points each. The hidden
 * overflow clips their corners to the card's rounding.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#222', textAlign: 'center', marginTop: 20, marginHorizontal: 16 },
  message: { fontSize: 14, color: '#666', textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  input: { height: 36, marginTop: 12, marginHorizontal: 16, paddingHorizontal: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4, fontSize: 14, color: '#222' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', marginTop: 20 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 17, color: Colors.theme },
});
