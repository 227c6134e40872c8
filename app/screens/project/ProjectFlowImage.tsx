// The picture of a project's workflow ("项目流程图").
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { NavView } from 'app/ui';
import { isOk, readRecord, readText, refusalText } from 'app/utils/answer';
import { FlowPicture } from './FlowPicture';

type Props = { navigation: any; route: { params?: { flowId?: unknown } } };

export default function ProjectFlowImage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [picture, setPicture] = useState('');

  // The flag belongs to one run of the effect. When the workflow id changes or the screen goes,
  // the cleanup lowers it, so a late answer for the old id can neither replace the newer picture
  // nor show a toast.
  useEffect(() => {
    let alive = true;
    const getProjectImg = async () => {
      const answer = await dispatch(commonAction({ path: 'sysWorkflowController/getSysWorkflowById', data: { id: route.params?.flowId } }));
      if (!alive) return;
      // An answer without a usable record is read through the same helpers, so no shape is assumed
      // here. A refusal shows its reason and leaves the picture unset.
      if (isOk(answer)) setPicture(readText(readRecord(answer?.data).picture));
      else if (answer !== undefined) toasts.show(refusalText(answer), 1);
    };
    void getProjectImg();
    return () => {
      alive = false;
    };
  }, [dispatch, route.params?.flowId]);

  return (
    <View style={styles.page} testID="screen-ProjectFlowImage">
      <NavView title="项目流程图" leftOnPress={() => navigation.goBack()} />
      <FlowPicture testID="projectFlow.picture" picture={picture} style={styles.page} />
    </View>
  );
}

/**
 * One style serves both the screen and the picture, so the picture fills the space below the title
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
