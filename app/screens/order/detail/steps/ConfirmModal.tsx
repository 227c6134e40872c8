// The confirmation modal of the steps: a title from the tapped button, the
// ratings of an evaluation or the person of a transfer, and the remark box.
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from 'app/platform/device';
import { Colors, ScreenWidth } from 'app/ui';
import { readText } from 'app/utils/answer';
import { labelOf } from './bar';
import { StarRating } from './StarRating';
import { useStep, type StepStore } from './stepStore';

/**
 * The callbacks carry no values: whoever handles `onConfirm` reads the remark, the stars and the
 * person from `steps`.
 */
export type ConfirmModalProps = { steps: StepStore; onCancel: () => void; onConfirm: () => void };

/**
 * Draws the modal purely from the step store and keeps no state of its own. What the user types or
 * rates is written straight back with `steps.set`, so it outlives the modal being hidden; this
 * component never clears it.
 */
export function ConfirmModal({ steps, onCancel, onConfirm }: ConfirmModalProps) {
  const visible = useStep(steps, (s) => s.bottomModal);
  const item = useStep(steps, (s) => s.bottomBtnItem);
  const remark = useStep(steps, (s) => s.commitRemark);
  const speed = useStep(steps, (s) => s.speedStarNum);
  const quality = useStep(steps, (s) => s.qualityStarNum);
  const person = useStep(steps, (s) => s.transferJson);
  // Has to come after all the `useStep` calls: React needs the same hooks in the same order on
  // every render, whether the modal is open or not.
  if (!visible) return null;
  const title = labelOf(item);
  // The body depends on the tapped button's `valueName`: `evaluateJson` adds the two ratings,
  // `transferJson` the line naming the person, and any other step shows the remark box alone. The
  // person must therefore be in `transferJson` before the modal opens for a transfer.
  return (
    <StepModalFrame
      testID="stepModal"
      title={title}
      remark={remark}
      onRemarkChange={(t) => steps.set({ commitRemark: t })}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      {item?.valueName === 'evaluateJson' ? (
        <>
          <StarRating title="响应速度" testID="stepModal.speed" rating={speed} onChange={(n) => steps.set({ speedStarNum: n })} />
          <StarRating title="维修质量" testID="stepModal.quality" rating={quality} onChange={(n) => steps.set({ qualityStarNum: n })} />
        </>
      ) : null}
      {item?.valueName === 'transferJson' ? (
        <Text style={modalStyles.line}>{`工单将指派给${readText(person.userName)} (${readText(person.userPhone)})`}</Text>
      ) : null}
    </StepModalFrame>
  );
}

/**
 * `remark` and `onRemarkChange` belong together: the frame stores no text, so the parent has to
 * pass back what it is given. `testID` names only the card; the remark box and the buttons keep
 * their `stepModal.` ids in every modal built on this frame.
 */
type StepModalFrameProps = {
  testID: string;
  title: string;
  cardStyle?: StyleProp<ViewStyle>;
  remark: string;
  onRemarkChange: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
};

/** The card of the step modals: the title when there is one, the body, the remark box and the two buttons. */
export function StepModalFrame({ testID, title, cardStyle, remark, onRemarkChange, onCancel, onConfirm, children }: StepModalFrameProps) {
  // `visible` is constant, so the modal is open for as long as the frame is mounted, and a parent
  // closes it by no longer rendering it. The empty `onRequestClose` makes Android's back button do
  // nothing. `cardStyle` comes last in the array so that it wins over the base card. An empty
  // title draws no heading and gives the dialog no label.
  return (
    // a tap outside does not close it: only its two buttons do
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      {/* the card rises above the keyboard on iOS; Android resizes the window itself */}
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={modalStyles.veil}>
        <View testID={testID} style={cardStyle ? [modalStyles.card, cardStyle] : modalStyles.card} role="dialog" accessibilityLabel={title || undefined}>
          {title ? <Text style={modalStyles.title}>{title}</Text> : null}
          <View style={modalStyles.body}>
            {children}
            <RemarkBox value={remark} onChange={onRemarkChange} />
          </View>
          <ModalFooter onCancel={onCancel} onConfirm={onConfirm} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * A controlled input: it shows `value` and reports each edit, and an empty remark is accepted
 * here. `textAlignVertical` makes the text start at the top on Android, as it does on iOS.
 */
export function RemarkBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextInput
      testID="stepModal.remark"
      style={modalStyles.remark}
      multiline
      numberOfLines={4}
      textAlignVertical="top"
      placeholder="请添加操作备注"
      placeholderTextColor={Colors.gray2}
      value={value}
      onChangeText={onChange}
    />
  );
}

/**
 * Neither button closes the modal by itself; that happens only when the handler changes the state
 * that keeps it mounted.
 */
export function ModalFooter({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={modalStyles.footer}>
      <TouchableOpacity testID="stepModal.cancel" accessibilityRole="button" style={modalStyles.footerButton} onPress={onCancel}>
        <Text style={modalStyles.cancelText}>取消</Text>
      </TouchableOpacity>
      <View style={modalStyles.footerLine} />
      <TouchableOpacity testID="stepModal.confirm" accessibilityRole="button" style={modalStyles.footerButton} onPress={onConfirm}>
        <Text style={modalStyles.confirmText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card leaves 20 on each side of a narrow screen and stops growing at 350: a width of 360
 * gives 320, a width of 414 gives 350. `ScreenWidth` is read once, when the styles are created.
 * `overflow` is hidden so that the footer cannot paint over the rounded corners.
 */
export const modalStyles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: Math.min(ScreenWidth - 40, 350), borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  title: { fontSize: 17, color: Colors.black, textAlign: 'center', marginTop: 18 },
  body: { padding: 15 },
  line: { fontSize: 15, color: Colors.black, marginBottom: 10 },
  remark: { height: 90, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, borderRadius: 4, padding: 8, fontSize: 14, color: Colors.black },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray3, height: 48 },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerLine: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.gray3 },
  cancelText: { fontSize: 16, color: Colors.gray1 },
  confirmText: { fontSize: 16, color: Colors.theme },
});
