// The captcha dialog of sign-up and the SMS sign-in. On the SMS sign-in the
// card first holds the slide puzzle; the picture takes its place once the
// puzzle is passed.
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors, FontSize, ScreenWidth } from 'app/ui';
import ImageSlideVerify from 'app/utils/ImageSlideVerify';
import { log } from 'app/utils/log';
import { CaptchaImage } from './CaptchaImage';

/**
 * The dialog keeps no state of its own: the parent owns the visibility, the typed text and the
 * choice between puzzle and picture, and has to change them in answer to the callbacks.
 */
export type CaptchaDialogProps = {
  visible: boolean;
  /**
   * CaptchaImage clears its "加载失败" state only when this text changes, so a reload after a failure
   * has to arrive as a different address; the same one would leave the failure showing.
   */
  picCodeUrl: string;
  picCode: string;
  /**
   * The input is controlled by picCode, so each change must be stored and passed back, or the
   * typed text is undone.
   */
  onChangePicCode: (text: string) => void;
  /** "看不清?换一张". */
  onReload: () => void;
  /**
   * Runs for "取消" and also for the modal's own close request, such as the Android back button. The
   * dialog stays open until the parent sets visible to false.
   */
  onCancel: () => void;
  /** "确定", or the field's submit key. */
  onConfirm: () => void;
  /** Shows the puzzle instead of the picture (SMS sign-in, before the puzzle is passed). */
  showPuzzle?: boolean;
  /**
   * The puzzle does not give way by itself: the picture appears once the parent answers this call
   * by turning showPuzzle off.
   */
  onPuzzlePassed?: () => void;
};

/**
 * "确定" is only coloured grey while the puzzle shows or the text is empty; it can still be pressed.
 * onConfirm therefore has to cope with both cases itself. Puzzle and picture are two branches of
 * one condition, so switching showPuzzle unmounts one and mounts the other, and a puzzle shown
 * again after the picture starts anew.
 */
export function CaptchaDialog(props: CaptchaDialogProps) {
  // Without showPuzzle the value is undefined and the picture shows at once, so a caller with no
  // puzzle step can leave out both puzzle props.
  const { visible, picCodeUrl, picCode, onChangePicCode, onReload, onCancel, onConfirm, showPuzzle, onPuzzlePassed } = props;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.card} testID="captcha-dialog" role="dialog" accessibilityLabel="图片验证码">
          {showPuzzle ? (
            <View style={styles.puzzle}>
              <ImageSlideVerify
                useDefault
                imageSize={{ puzzleWidth: 300, puzzleHeight: 150, puzzlePieceWidth: 50 }}
                slideTips="向右滑动左侧箭头填充拼图"
                onVerifyPassed={() => onPuzzlePassed?.()}
                onVerifyFailed={() => log('滑动错误')}
              />
            </View>
          ) : (
            <>
              <Text style={styles.title}>请输入图形中的验证码</Text>
              <View style={styles.row}>
                <TextInput
                  testID="captcha-input"
                  style={styles.input}
                  placeholder="请输入验证码"
                  placeholderTextColor={Colors.gray2}
                  value={picCode}
                  onChangeText={onChangePicCode}
                  onSubmitEditing={onConfirm}
                  autoCapitalize="none"
                  autoCorrect={false}
                />
                <CaptchaImage uri={picCodeUrl} style={styles.picture} />
              </View>
              <TouchableOpacity accessibilityRole="button" onPress={onReload} style={styles.reload}>
                <Text style={styles.reloadText}>看不清?换一张</Text>
              </TouchableOpacity>
            </>
          )}
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={[styles.buttonText, { color: Colors.theme }]}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.divider]} onPress={onConfirm}>
              <Text style={[styles.buttonText, { color: picCode && !showPuzzle ? Colors.theme : Colors.gray1 }]}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The puzzle dialog of password recovery: the puzzle and "取消" alone. */
export function PuzzleDialog({ visible, onPassed, onCancel }: { visible: boolean; onPassed: () => void; onCancel: () => void }) {
  // A failed slide is only logged and the dialog stays open for another try. Passing calls
  // onPassed and nothing else, so closing the dialog is again the parent's work.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.card} testID="puzzle-dialog" role="dialog" accessibilityLabel="滑动验证">
          <View style={styles.puzzle}>
            <ImageSlideVerify
              useDefault
              imageSize={{ puzzleWidth: 300, puzzleHeight: 150, puzzlePieceWidth: 50 }}
              slideTips="向右滑动左侧箭头填充拼图"
              onVerifyPassed={onPassed}
              onVerifyFailed={() => log('滑动错误')}
            />
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={[styles.buttonText, { color: Colors.theme }]}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Worked out once when the module loads. The card style raises it to at least 320, which leaves 10
 * on each side of the 300 wide puzzle: a 360 wide screen gives 288 and so 320, a 500 wide one
 * gives 400.
 */
const cardWidth = ScreenWidth * 0.8;

/**
 * Both dialogs share these styles. The puzzle's paddingTop of 190 goes with the puzzleHeight of
 * 150 passed above, leaving 40 to spare, so a taller picture needs a larger padding here.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: Math.max(cardWidth, 320), backgroundColor: Colors.white, borderRadius: 8, overflow: 'visible' },
  title: { marginTop: 20, marginBottom: 15, textAlign: 'center', fontSize: FontSize.zhengwen, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15 },
  input: { flex: 1, height: 45, borderRadius: 6, backgroundColor: Colors.themeGray, paddingHorizontal: 10, fontSize: FontSize.zhengwen, marginRight: 10 },
  picture: { flex: 1, height: 43, borderWidth: 1, borderColor: Colors.theme },
  reload: { alignSelf: 'flex-end', marginRight: 15, marginTop: 10, marginBottom: 15 },
  reloadText: { fontSize: FontSize.fuzhu, color: Colors.gray1 },
  // the floating picture lies above the bar, so the card leaves room for it
  puzzle: { alignItems: 'center', paddingTop: 190, paddingBottom: 20 },
  buttons: { flexDirection: 'row', height: 50, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.gray4 },
  buttonText: { fontSize: FontSize.biaoti },
});
