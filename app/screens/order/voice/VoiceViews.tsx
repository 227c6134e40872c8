// The row "语音说明" of a report form and its recording panel.
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui/Colors';
import type { VoiceRecorder } from './useVoiceRecorder';

/** `style` lets a form line the row's label up with its other rows. */
export function VoiceRow({ voice, label = '语音说明', style }: { voice: VoiceRecorder; label?: string; style?: StyleProp<ViewStyle> }) {
  // `voice.held` picks one of two faces: the microphone, or the play pill with its delete button.
  // The row keeps no state; presses go to the recorder and the next render shows the outcome. Held
  // does not mean uploaded: a note whose upload failed can still be played here, so a form has to
  // look at `soundPath` to know what it can send. `style` comes after `styles.row`, so its values
  // win.
  return (
    <View style={[styles.row, style]} testID="voiceRow">
      <Text style={styles.label}>{label}</Text>
      {!voice.held ? (
        <TouchableOpacity testID="voice.record" accessibilityRole="button" accessibilityLabel="录音" onPress={() => void voice.onRecordPress()} style={styles.recordButton}>
          <Ionicons name="mic" size={20} color={Colors.white} />
        </TouchableOpacity>
      ) : (
        <View style={styles.note}>
          <TouchableOpacity testID="voice.play" accessibilityRole="button" accessibilityLabel="播放" onPress={voice.onPlayPress} style={styles.playPill}>
            <Ionicons name={voice.isPlaySound ? 'volume-high' : 'volume-medium'} size={16} color={Colors.white} />
            {voice.lengthText !== null ? <Text testID="voice.length" style={styles.length}>{voice.lengthText}</Text> : null}
          </TouchableOpacity>
          <TouchableOpacity testID="voice.delete" accessibilityRole="button" hitSlop={8} accessibilityLabel="删除语音" onPress={voice.deleteSound} style={styles.deleteButton}>
            <Ionicons name="trash-outline" size={20} color={Colors.gray1} />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/** Stays until the stop button: the back key does not close it, and the form behind takes no touch. */
export function RecordPanel({ voice }: { voice: VoiceRecorder }) {
  // `voice.displayModal` alone decides whether the panel is up, so the recorder has to clear it
  // when recording stops. The empty `onRequestClose` is what swallows Android's back key.
  // `transparent` leaves the form visible above the dark strip, although the modal covers the
  // whole screen. The elapsed time is drawn as given, so a recorder that has counted 2 seconds
  // shows as 2s.
  return (
    <Modal visible={voice.displayModal} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.mask}>
        <View style={styles.panel} testID="voice.panel" role="dialog" accessibilityLabel="录音">
          <TouchableOpacity testID="voice.stop" accessibilityRole="button" accessibilityLabel="停止录音" onPress={() => void voice.onStopPress()} style={styles.stopButton}>
            <Ionicons name="stop" size={40} color={Colors.white} />
          </TouchableOpacity>
          <Text testID="voice.elapsed" style={styles.elapsed}>{`${voice.currentTime}s`}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Round shapes use a radius of half their height: 36 with 18, 80 with 40, and 30 with 15 for the
 * pill, so change both numbers together. `mask` fills the modal and pushes the panel to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { fontSize: 15, color: Colors.black },
  recordButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.theme },
  note: { flexDirection: 'row', alignItems: 'center' },
  playPill: { flexDirection: 'row', alignItems: 'center', minWidth: 90, height: 30, paddingHorizontal: 12, borderRadius: 15, backgroundColor: Colors.theme },
  length: { fontSize: 14, color: Colors.white, marginLeft: 8 },
  deleteButton: { marginLeft: 15, padding: 4 },
  mask: { flex: 1, justifyContent: 'flex-end' },
  panel: { height: 200, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
  stopButton: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff5400' },
  elapsed: { marginTop: 12, fontSize: 18, color: Colors.white },
});
