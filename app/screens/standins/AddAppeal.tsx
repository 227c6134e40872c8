// 我要报修 in its re-edit form: a work order sent back to its reporter is
// corrected here and submitted again. The blank form of the Home entry
// comes with the repair-request screens.
import React, { useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui';
import type { OrderLoadData } from 'app/types/order';
import { isOk, readNumber, readRecord, readText, reasonOf } from 'app/utils/answer';
import { Field, StandinPage, WideButton, standinStyles, type StandinProps } from './standinParts';

type Params = { buttonLabel?: unknown; operType?: unknown; id?: unknown; orderData?: OrderLoadData; appealInfo?: { id?: unknown; faultId?: unknown }; callback?: unknown };

/**
 * The position in this array is the level that gets stored and sent: 紧急 is index 1 and goes out as
 * appealLevel "1". Reordering or inserting entries changes what existing codes mean.
 */
const LEVELS = ['一般', '紧急', '特急', '报警'];

/**
 * Shows the form only for the two re-edit values of `operType`; otherwise a notice stands in its
 * place. The order's fault record prefills the fields and also supplies most of what is sent back.
 */
export default function AddAppeal({ navigation, route }: StandinProps<Params>) {
  const params = route.params ?? {};
  const record = readRecord(params.orderData?.sysFaultInfo);
  const dispatch = useAppDispatch();
  // The record seeds the state on the first render only, so later renders do not overwrite what
  // the user has typed.
  const [faultDescription, setFaultDescription] = useState(readText(record.faultDescription));
  const [faultLevel, setFaultLevel] = useState(readNumber(record.faultLevel, 0));
  // A ref changes at once, without waiting for a render, so a second tap during the request
  // already sees it.
  const busy = useRef(false);
  const reEdit = params.operType === 'faultJson' || params.operType === 'reEdit';

  // Stands below the hooks because React needs the same hooks to run in the same order on every
  // render.
  if (!reEdit) {
    return (
      <StandinPage route={route} title="我要报修" onBack={() => navigation.goBack()}>
        <Text style={standinStyles.empty}>该功能尚未开放</Text>
      </StandinPage>
    );
  }

  // Only description and level come from the form. The ids come from `appealInfo`, and project,
  // place, devices, files and custom fields go back as the fault record held them.
  const submit = async () => {
    if (busy.current) return;
    // A description of spaces alone counts as empty and sends nothing.
    if (!faultDescription.trim()) {
      toasts.show('请填写故障描述', 1);
      return;
    }
    busy.current = true;
    const appeal = readRecord(params.appealInfo);
    const answer = await dispatch(
      commonAction({
        path: 'heartAppealInfoController/mdyHeartAppealInfoByWhere',
        data: {
          id: appeal.id,
          faultId: appeal.faultId,
          projectId: record.projectId,
          faultDescription: faultDescription.trim(),
          appealLevel: String(faultLevel),
          lng: record.lng,
          lat: record.lat,
          province: record.province,
          city: record.city,
          area: record.area,
          address: record.address,
          equipIds: record.equipIds,
          uploadFileJson: record.uploadFileJson,
          faultCustomFieldJson: record.faultCustomFieldJson,
        },
      }),
    );
    // Released before the answer is judged, so the form can be sent again after a refusal.
    busy.current = false;
    // Without an answer the form stays open and no toast is raised here.
    if (answer === undefined) return;
    if (isOk(answer)) {
      toasts.show('成功提交诉求单！', 2);
      // Replacing the route takes the submitted form off the stack, so going back from MyOrder
      // does not reopen it.
      navigation.replace?.('MyOrder');
    } else {
      toasts.show(reasonOf(answer), 1);
    }
  };

  return (
    <StandinPage route={route} title="我要报修" onBack={() => navigation.goBack()}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Field label="项目" editable={false} value={readText(record.projectName)} />
        <Field label="设备" editable={false} value={readText(record.equipName)} />
        <Field label="故障描述" testID="appeal.description" multiline value={faultDescription} onChangeText={setFaultDescription} />
        <View style={[standinStyles.row, { justifyContent: 'space-around' }]}>
          {LEVELS.map((level, i) => (
            <TouchableOpacity key={level} accessibilityRole="button" accessibilityState={{ selected: i === faultLevel }} onPress={() => setFaultLevel(i)}>
              <Text style={{ color: i === faultLevel ? Colors.theme : Colors.gray1 }}>{level}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <WideButton testID="appeal.submit" title={readText(params.buttonLabel) || '提交'} onPress={() => void submit()} />
      </ScrollView>
    </StandinPage>
  );
}
