// The floating bar of the steps the server offers on this order, with the
// confirmation and hours modals every step and engineer action goes through.
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { isQingfeng } from 'app/config';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, ScreenWidth } from 'app/ui';
import type { FlowPerson } from 'app/types/maintain';
import type { OperationItem } from 'app/types/order';
import { isRecord } from 'app/utils/answer';
import { signInReference } from './engineers';
import type { OrderSectionProps } from './orderInfoContext';
import { barLayout, buildBar, costAuditHolds, flowStepsOf, labelOf } from './steps/bar';
import { ConfirmModal } from './steps/ConfirmModal';
import { stepFor } from './steps/dispatch';
import { stepGuard } from './steps/guard';
import { HoursModal } from './steps/HoursModal';
import { hoursToSend } from './steps/hours';
import { STEP_PATH, consumeBody, engineerRequest, faultDescriptionBody, postStep, stepBody } from './steps/posts';
import { stepsOf, useStep, type MarkView } from './steps/stepStore';

/**
 * Draws the bar and carries each tap through to a request. bottomClick decides what a tap needs: a
 * toast, an alert, another screen, a modal or a direct post. The modals end in guardedConfirm or
 * confirmHours, and those mostly end in bottomBtnAction, which builds the body from the shared
 * step store. The modals are rendered even when there are no flow steps, because they sit outside
 * the condition that draws the band.
 */
export default function OrderActionBar({ ctx }: OrderSectionProps) {
  const dispatch = useAppDispatch();
  const steps = stepsOf(ctx);
  const dragging = useStep(steps, (s) => s.dragging);
  // A ref rather than state, so that a second tap sees the new value at once, without waiting for
  // a render.
  const consumeBusy = useRef(false);
  const ctxRef = useRef(ctx);
  // Refreshed on each render, so that callbacks running later, after an answer or on return from
  // another screen, read the current context instead of the one they closed over.
  ctxRef.current = ctx;

  const flowSteps = flowStepsOf(ctx.operateRight);
  const items = useMemo(() => buildBar(ctx.operateRight), [ctx.operateRight]);

  // every successful load rebuilds the bar, forgets the pending action and
  // the remark, and at the cost audit lets the frame offer its cost tab
  useEffect(() => {
    // The effect also runs on mount, when loadCount is still zero; without this return it would
    // act before there is a record.
    if (!ctx.loadCount) return;
    steps.set({ markView: '', commitRemark: '' });
    consumeBusy.current = false;
    if (costAuditHolds(ctx.operateRight)) ctx.changeTab({ data: flowStepsOf(ctx.operateRight) ?? [] });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx.loadCount]);

  const fadeAnim = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One value drives the whole look of the pill. At 1 it is opaque, full size and in place; at 0
    // it is transparent, scaled to nothing and 60 points lower. Dragging moves it towards 0, and
    // letting go brings it back.
    Animated.timing(fadeAnim, { toValue: dragging ? 0 : 1, useNativeDriver: false }).start();
  }, [dragging, fadeAnim]);

  // Handed to posts and to other screens as a callback, so it looks up the context when it is
  // called.
  const reload = () => {
    void ctxRef.current.reload();
  };

  const orderId = ctx.id;

  // Posts one flow step. Callers must put what the step needs (helper hours, transfer target,
  // sign-in answer) into the step store before calling, because the body is built from the store
  // and not from arguments.
  const bottomBtnAction = (item: OperationItem | undefined, onAnswer?: () => void) => {
    if (!item) {
      // With no pending item nothing is posted, but onAnswer must still run: guardedConfirm passes
      // removeProcessing here, and its processing indicator would otherwise stay up.
      onAnswer?.();
      return;
    }
    const s = steps.get();
    const c = ctxRef.current;
    const body = stepBody(item, {
      record: c.record,
      orderId,
      commitRemark: s.commitRemark,
      sysHelperUsers: s.sysHelperUsers,
      sysMaintain: s.sysMaintain,
      speedStarNum: s.speedStarNum,
      qualityStarNum: s.qualityStarNum,
      transferJson: s.transferJson,
      signInJson: s.signInJson,
    });
    void postStep(dispatch, { path: STEP_PATH, data: body }, { success: '操作成功', afterSuccess: reload, onAnswer }).then((outcome) => {
      // The remark is dropped only on 'ok'. After any other outcome it stays in the store, so the
      // user can try again without retyping it.
      if (outcome === 'ok') steps.set({ commitRemark: '' });
    });
  };

  // Sends the remark as a supplementary fault description. It does not clear the remark itself;
  // the load effect does that once the reload succeeds.
  const addFaultDescriptionAction = () => {
    const s = steps.get();
    void postStep(
      dispatch,
      { path: 'appendFaultDescriptionController/execute', data: faultDescriptionBody(orderId, s.commitRemark) },
      { success: '描述补充成功', afterSuccess: reload, onAnswer: stepGuard.removeProcessing },
    );
  };

  const addConsumeAction = () => {
    // a second tap while the requisition is on its way would raise a second one
    if (consumeBusy.current) return;
    // Set before the post starts, so that no tap can slip in between.
    consumeBusy.current = true;
    void postStep(
      dispatch,
      { path: 'faultProcessController/addHeartStoreConsume', data: consumeBody(ctxRef.current.userData, orderId, Date.now()), noTip: 'noTip' },
      { success: '领用单生成成功', seconds: 1, successForm: true, afterSuccess: reload, refuseByToast: true },
    ).then((outcome) => {
      // after a success the tap stays held until the reload has drawn the new bar
      if (outcome !== 'ok') consumeBusy.current = false;
    });
  };

  /** "确定" of the confirmation modal, through the application-wide guard. */
  const guardedConfirm = () => {
    // When the guard refuses entry, the tap is dropped and the modal stays as it is. Past this
    // point each path has to end in removeProcessing, either called directly or handed on as
    // onAnswer.
    if (!stepGuard.enter()) return;
    stepGuard.showProcessing();
    // Taken before the modal closes, so the rest of the method works on the values the user
    // confirmed.
    const s = steps.get();
    steps.set({ bottomModal: false });
    // An empty markView means an ordinary flow step, including a transfer whose receiver has been
    // picked. Any other mark is an action with a request of its own.
    if (s.markView === '') {
      bottomBtnAction(s.bottomBtnItem, stepGuard.removeProcessing);
      return;
    }
    if (s.markView === '故障补充描述') {
      addFaultDescriptionAction();
      return;
    }
    const request = engineerRequest(s.markView, {
      orderId,
      commitRemark: s.commitRemark,
      nodeId: ctxRef.current.orderData.curNodeId,
      transUser: s.transUser,
      reinforceUser: s.reinforceUser,
      trueUserData: s.trueUserData,
    });
    // engineerRequest can yield nothing for a mark. No post follows then, so the indicator has to
    // be taken down here.
    if (!request) {
      stepGuard.removeProcessing();
      return;
    }
    void postStep(dispatch, { path: request.path, data: request.data }, { success: request.success, afterSuccess: reload, onAnswer: stepGuard.removeProcessing });
  };

  // Clears the picked receiver and the remark along with the modal; left in the store, they would
  // be passed into the body of the next step the user confirms.
  const cancelConfirm = () => steps.set({ bottomModal: false, transferJson: {}, commitRemark: '', markView: '' });

  // Checks the typed hours before anything closes. If they are refused, the message is shown and
  // the modal stays open with the input for correction.
  const confirmHours = () => {
    const s = steps.get();
    const hours = hoursToSend(s.sysHelperUsers, s.typedHours);
    if (!hours.ok) {
      toasts.show(hours.message, 1);
      return;
    }
    // The checked list must be stored before the post, since bottomBtnAction reads sysHelperUsers
    // back from the store.
    steps.set({ sysHelperUsers: hours.list, checkTimeModal: false });
    bottomBtnAction(s.bottomBtnItem);
  };

  const openConfirm = (item: OperationItem, markView: MarkView) => steps.set({ bottomBtnItem: item, markView, bottomModal: true });

  // Asks stepFor what kind of step was tapped and acts on the answer. Confirm and transfer steps
  // go through the confirmation modal and hours steps through the hours modal, while sign-in posts
  // on return from its screen and consume posts straight away.
  const bottomClick = (item: OperationItem) => {
    const c = ctxRef.current;
    const s = steps.get();
    const step = stepFor(item, {
      editing: s.editMaintain,
      qingfeng: isQingfeng(),
      faultTypeName: c.record.faultTypeName,
      maintainDescription: s.maintainDescription,
    });
    switch (step.kind) {
      case 'finishEditing':
        toasts.show('请先编辑完维修说明', 1);
        return;
      case 'expense':
        // Missing cost or maintenance data is passed as an empty object, so the expense screen
        // receives an object in either case.
        c.navigation.navigate('EditExpense', {
          id: orderId,
          sysMaintainCost: s.sysMaintainCost ?? {},
          bottomBtnItem: item,
          sysMaintain: s.sysMaintain ?? {},
          equipId: c.equipId,
          groupId: c.groupId,
          callback: reload,
        });
        return;
      case 'refuse':
        alerts.alert(step.title, undefined, [{ text: '好的' }]);
        return;
      case 'hours':
        steps.set({ bottomBtnItem: item, checkTimeModal: true });
        return;
      case 'confirm':
        openConfirm(item, step.markView);
        return;
      case 'transfer':
        c.navigation.navigate('AllUserFlowList', {
          type: 'transfer',
          flowId: c.record.flowId,
          isModal: true,
          faultInfoId: orderId,
          condition: item.value,
          callback: (picked: { data?: FlowPerson }) => {
            const p = isRecord(picked?.data) ? picked.data : undefined;
            // Coming back without a person leaves the store untouched and opens no modal.
            if (!p) return;
            // The empty markView sends the later confirmation down the flow-step path, where
            // transferJson goes into the step body.
            steps.set({ bottomBtnItem: item, markView: '', transferJson: { userId: p.userId, userName: p.userName, userPhone: p.userPhone }, bottomModal: true });
          },
        });
        return;
      case 'reEdit':
        c.navigation.navigate('AddAppeal', {
          buttonLabel: item.lable,
          operType: item.valueName,
          id: orderId,
          orderData: c.orderData,
          appealInfo: c.record.appealInfo,
          callback: reload,
        });
        return;
      case 'signIn':
        c.navigation.navigate('AddSignIn', {
          signType: '1',
          faultId: orderId,
          ...signInReference(c.record),
          callback: (answer: { data?: unknown }) => {
            if (!isRecord(answer?.data)) return;
            // Stored first because the post on the next line reads signInJson from the store. An
            // answer that is not a record never gets this far, so nothing is posted for it.
            steps.set({ signInJson: answer.data });
            bottomBtnAction(item);
          },
        });
        return;
      case 'consume':
        addConsumeAction();
        return;
    }
  };

  // margins runs parallel to items: button i takes its horizontal padding from margins[i], and
  // contentWidth sizes the scroll content.
  const layout = barLayout(items, ScreenWidth);

  return (
    <>
      {flowSteps ? (
        <View testID="orderActionBar" style={styles.band} pointerEvents="box-none">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.content, { width: layout.contentWidth }]}>
            <Animated.View
              style={[
                styles.pill,
                {
                  opacity: fadeAnim,
                  transform: [{ translateY: fadeAnim.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) }, { scale: fadeAnim }],
                },
              ]}
            >
              {items.map((item, i) => (
                <View key={i} style={styles.buttonWrap}>
                  <TouchableOpacity
                    testID={`orderActionBar.button.${i}`}
                    accessibilityRole="button"
                    style={[styles.button, { paddingHorizontal: layout.margins[i] }]}
                    onPress={() => bottomClick(item)}
                  >
                    <Text style={styles.label}>{labelOf(item)}</Text>
                  </TouchableOpacity>
                  {i < items.length - 1 ? <View style={styles.separator} /> : null}
                </View>
              ))}
            </Animated.View>
          </ScrollView>
        </View>
      ) : null}
      <ConfirmModal steps={steps} onCancel={cancelConfirm} onConfirm={guardedConfirm} />
      <HoursModal steps={steps} onCancel={() => steps.set({ checkTimeModal: false })} onConfirm={confirmHours} />
    </>
  );
}

export { OrderActionBar };

/**
 * The content is at least as wide as the screen, so a short bar is centred and a longer one
 * scrolls sideways. The band is positioned over the page, and its box-none pointer events let
 * touches beside its children through.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 10, height: 50 },
  content: { alignItems: 'center', justifyContent: 'center', minWidth: ScreenWidth },
  pill: { height: 45, borderRadius: 9, backgroundColor: Colors.theme, flexDirection: 'row', alignItems: 'center' },
  buttonWrap: { flexDirection: 'row', alignItems: 'center', height: 45 },
  button: { height: 45, alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white, fontSize: 16 },
  separator: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: 'rgb(255, 216, 175)' },
});
