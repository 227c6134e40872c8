// The project wizard: an industry template, its workflow, then the form.
// After the save the template's workflow is deployed to the new project. Edit
// mode ({type "edit", project}) opens on the form of the stored project.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { IndustryTemplate, Project } from 'app/types/project';
import { Colors, NavView } from 'app/ui';
import { isOk, isRecord, readList, readRecord, readText, refusalText } from 'app/utils/answer';
import { useWriteGuard } from 'app/utils/writeGuard';
import { FlowPicture } from './FlowPicture';
import { IndustryTile, STRIP_STEP, isChosenTemplate } from './industryTiles';
import { lookUpOwnPlace } from './ownPosition';
import { emptyForm, formOfStored, formProblem, placeOfPick, projectBody, type ProjectForm } from './projectForm';
import { ProjectFormView } from './ProjectFormView';

type Params = { type?: string; project?: Project; isModal?: boolean; callback?: (r: { data: string }) => void };
type Props = { navigation: any; route: { params?: Params } };

/**
 * `body` is the JSON text of the form the server last accepted for this project; comparing it with
 * the current form tells whether an update is due before deploying.
 */
type Saved = { data: Project; body: string };

export default function AddProject({ navigation, route }: Props) {
  const params = route.params ?? {};
  const editing = params.type === 'edit';
  const stored = isRecord(params.project) ? params.project : {};
  const dispatch = useAppDispatch();
  // Editing starts at 3, the form, and so never loads the template list.
  const [step, setStep] = useState<1 | 2 | 3>(editing ? 3 : 1);
  const [industryData, setIndustryData] = useState<IndustryTemplate[]>([]);
  const [industryModalDetail, setIndustryModalDetail] = useState<Record<string, unknown>>({});
  const [chooseIndustry, setChooseIndustry] = useState('');
  const [chooseIndustryIndex, setChooseIndustryIndex] = useState(0);
  const [flowId, setFlowId] = useState<unknown>('');
  const [form, setForm] = useState<ProjectForm>(emptyForm);
  const [addressTitle, setAddressTitle] = useState('定位获取地址');
  const stripRef = useRef<ScrollView>(null);
  // Read after awaits, because an answer can come when the screen is gone. The effect sets it to
  // true again in case effects are run a second time.
  const alive = useRef(true);
  // a loaded or picked place outranks the own position, however late it comes
  const placeHeld = useRef(false);
  // Counts workflow requests, so that only the answer to the latest one is shown.
  const detailTicket = useRef(0);
  // A ref and not state: a second tap before the next render must already see it.
  const creating = useRef(false);
  // a save whose deployment was refused: the next submit deploys this one
  const saved = useRef<Saved | null>(null);
  const editGuard = useWriteGuard();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Merges into the newest form. The position and map callbacks hold the closure of an earlier
  // render, and spreading that render's `form` would undo what was typed since.
  const patch = (p: Partial<ProjectForm>) => setForm((f) => ({ ...f, ...p }));

  useEffect(() => {
    alive.current = true;
    // The position is looked up after the first load has ended, also when that load was refused.
    // In edit mode a stored place has then already claimed the form.
    void (editing ? getOldData() : getIndustryID()).then(() => getLocation());
    return () => {
      alive.current = false;
      timers.current.forEach(clearTimeout);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function getIndustryID() {
    const answer = await dispatch(commonAction({ path: 'sysIndustryCategoryController/getListByWhere', data: {} }));
    if (!alive.current) return;
    if (isOk(answer)) setIndustryData(readList<IndustryTemplate>(answer?.data));
    else if (answer !== undefined) toasts.show(refusalText(answer), 1);
  }

  async function getOldData() {
    const answer = await dispatch(commonAction({ path: 'projectController/getFaultCustomFieldJson', data: { id: stored.id } }));
    if (!alive.current) return;
    if (!isOk(answer) || !isRecord(answer?.data)) {
      if (answer !== undefined) toasts.show(refusalText(answer), 1);
      return;
    }
    const loaded = formOfStored(answer.data as Project);
    // Set before the own position is looked up, so `getLocation` leaves the stored coordinates and
    // address alone.
    placeHeld.current = true;
    setForm(loaded);
    const line = `${loaded.province}${loaded.city}${loaded.area}`;
    if (line) setAddressTitle(line);
  }

  async function getLocation() {
    const found = await lookUpOwnPlace();
    // Checked after the lookup and not before, since the user may pick a place on the map while it
    // runs.
    if (!found || !alive.current || placeHeld.current) return;
    const { addressTitle: title, ...place } = found;
    patch(place);
    setAddressTitle(title);
  }

  async function getModalDetail(id: unknown) {
    // Tapping one template, going back and tapping another gives tickets 1 and 2; if the first
    // answer comes last, 1 no longer matches and it is dropped.
    const ticket = ++detailTicket.current;
    // Empties the page at once, so the workflow of the template chosen before isn't shown under
    // the new one while loading, or after a refusal.
    setIndustryModalDetail({});
    const answer = await dispatch(commonAction({ path: 'sysWorkflowController/getSysWorkflowById', data: { id } }));
    if (!alive.current || ticket !== detailTicket.current) return;
    if (isOk(answer)) setIndustryModalDetail(readRecord(answer?.data));
    else if (answer !== undefined) toasts.show(refusalText(answer), 1);
  }

  // The template id goes into the save and `flowId` into the deployment, so the two must change
  // together. `index` is the place in the full list and later sets how far the strip scrolls.
  const chooseFromGrid = (t: IndustryTemplate, index: number) => {
    patch({ industryCategoryId: t.id });
    setChooseIndustry(readText(t.name));
    setChooseIndustryIndex(index);
    setFlowId(t.flowId);
    setStep(2);
    void getModalDetail(t.flowId);
  };

  const toForm = () => {
    setStep(3);
    // With a step of 115, the template at index 3 gives 115 × 3 + 5 = 350.
    const x = STRIP_STEP * chooseIndustryIndex + 5;
    // The strip is mounted only by the step change above, so the scroll waits a second. The ref
    // may be empty again by then, and unmounting clears the timer.
    timers.current.push(setTimeout(() => stripRef.current?.scrollTo({ x, y: 0, animated: true }), 1000));
  };

  const pickPlace = () =>
    navigation.navigate('MapLocalScreen', {
      callBack: (result: unknown) => {
        // Set before anything else, so an own position still being looked up can't overwrite the
        // pick. An empty pick counts too: it empties the place and keeps it empty.
        placeHeld.current = true;
        if (!alive.current) return;
        const { addressTitle: title, ...place } = placeOfPick(result);
        patch(place);
        setAddressTitle(title);
      },
    });

  const close = () => navigation.goBack();

  // Both buttons report to the opener in the same form, `{ data: '1' }`: "返回" at once, "查看" only
  // if the detail page later answers something truthy.
  const created = (data: Project) => {
    alerts.alert('创建成功', '请去项目详情进行配置"', [
      {
        text: '返回',
        onPress: () => {
          params.callback?.({ data: '1' });
          close();
        },
      },
      {
        text: '查看',
        onPress: () =>
          navigation.replace('ProjectDetail', {
            item: data,
            callback: (r: unknown) => {
              if (r) params.callback?.({ data: '1' });
            },
          }),
      },
    ]);
  };

  const post = (path: string, data: Record<string, unknown>) => dispatch(commonAction({ path, data }));

  // Takes up to three requests in order: an update if a kept project's form has changed, a save if
  // no project is kept, then the deployment. Each of the first two records its result in `saved`
  // before going on, so a later failure never leads to a second project. The guard is released on
  // every refusal, so the user can submit again.
  async function createAction(body: Record<string, unknown>) {
    // Compared as text, so a field typed over with the same value counts as unchanged.
    const text = JSON.stringify(body);
    const loading = toasts.loading('创建中');
    // Set before the first await; a tap during any of the requests is turned away in `initAction`.
    creating.current = true;
    const done = () => {
      toasts.remove(loading);
      creating.current = false;
    };
    let kept = saved.current;
    if (kept && kept.body !== text) {
      // the project stands already: the changed form goes to it, no second one is made
      const answer = await post('projectController/updateCustomInformation', { id: kept.data.id, ...body });
      // On a refusal `saved` keeps its old text, so the next submit finds the form changed again
      // and repeats the update.
      if (!isOk(answer)) {
        done();
        if (answer !== undefined) alerts.alert(refusalText(answer), undefined, [{ text: '确定' }]);
        return;
      }
      // The new fields are laid over the project, so the detail page opened from "查看" gets the
      // changed name and not the first one.
      kept = { data: { ...kept.data, ...body }, body: text };
      saved.current = kept;
    }
    if (!kept) {
      const answer = await post('projectController/saveProject', body);
      // Success alone isn't enough: without a project record there is no id to deploy to.
      if (!isOk(answer) || !isRecord(answer?.data)) {
        done();
        if (answer !== undefined) alerts.alert(refusalText(answer), undefined, [{ text: '确定' }]);
        return;
      }
      kept = { data: answer.data as Project, body: text };
      saved.current = kept;
    }
    // `flowId` is that of the template chosen now, so a retry after choosing another one deploys
    // the new workflow. No `alive` check comes before this: leaving the screen during the save
    // still gets the project its workflow, and only the alerts after it are withheld.
    const deployed = await post('sysWorkflowController/mdySysWorkflowForDeployById', { id: flowId, sourceId: kept.data.id, sourceType: 2 });
    done();
    if (!alive.current) return;
    if (isOk(deployed)) {
      saved.current = null;
      // the wizard is done with: a further tap must not deploy again
      creating.current = true;
      created(kept.data);
    } else if (deployed !== undefined) alerts.alert(refusalText(deployed), undefined, [{ text: '确定' }]);
  }

  // Edits have a guard of their own and no deployment. The id comes from the route's project, not
  // from the loaded form, and `body` follows it.
  async function editAction(body: Record<string, unknown>) {
    const answer = await editGuard.run(() => post('projectController/updateCustomInformation', { id: stored.id, ...body }));
    if (answer === undefined) return;
    if (isOk(answer)) {
      alerts.alert('修改成功', undefined, [
        {
          text: '好的',
          onPress: () => {
            params.callback?.({ data: '1' });
            close();
          },
        },
      ]);
    } else if (answer !== undefined) alerts.alert(refusalText(answer), undefined, [{ text: '确定' }]);
  }

  // The form is checked first, in both modes, so a bad form sends nothing. The `creating` guard
  // concerns new projects only; an edit is guarded inside `editAction`.
  const initAction = () => {
    const problem = formProblem(form);
    if (problem) return void toasts.show(problem, 1);
    const body = projectBody(form);
    if (editing) return void editAction(body);
    if (creating.current) return void toasts.show('请不要频繁点击', 1);
    void createAction(body);
  };

  // Entries that aren't records are skipped while drawing and not filtered out before, so a tile's
  // index stays its place in `industryData`, which the strip's scroll depends on.
  const industryAllView = () => (
    <ScrollView contentContainerStyle={styles.gridBox}>
      <Text style={styles.heading}>选择行业模板</Text>
      <View style={styles.grid}>
        {industryData.map((t, i) =>
          isRecord(t) ? (
            <IndustryTile key={i} template={t} index={i} size="big" chosen={isChosenTemplate(t, form.industryCategoryId)} onPress={() => chooseFromGrid(t, i)} />
          ) : null,
        )}
      </View>
      <Text style={styles.note}>你可以使用网页版创造符合你所在行业的模板</Text>
    </ScrollView>
  );

  const modalDetail = () => (
    <View style={styles.flex}>
      {readText(industryModalDetail.name) ? <Text style={styles.detailRow}>{`行业    ${readText(industryModalDetail.name)}`}</Text> : null}
      {readText(industryModalDetail.description) ? (
        <Text style={styles.detailRow}>{`描述    ${readText(industryModalDetail.description)}`}</Text>
      ) : null}
      <Text style={styles.detailRow}>项目流程</Text>
      <Text style={styles.note}>你可以在网页版上对流程进行编辑</Text>
      <FlowPicture testID="addProject.flowPicture" picture={readText(industryModalDetail.picture)} style={styles.flex} />
    </View>
  );

  // One title bar for each step. Left on the workflow page returns to the grid, but on the form it
  // leaves the wizard; the grid has no right action, as tapping a tile moves on.
  const bars = {
    1: { title: '选择模板', left: close, right: undefined },
    2: { title: '模板详情', left: () => setStep(1), right: { text: '确定', press: toForm } },
    3: { title: editing ? '修改项目' : '创建项目', left: close, right: { text: '提交', press: initAction } },
  } as const;
  const bar = bars[step];

  return (
    <View style={styles.page} testID="screen-AddProject">
      <NavView
        title={bar.title}
        leftOnPress={bar.left}
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightStyle={bar.right ? '0' : undefined}
        rightText={bar.right?.text}
        rightOnPress={bar.right?.press}
      />
      {step === 1 ? industryAllView() : null}
      {step === 2 ? modalDetail() : null}
      {step === 3 ? (
        <ProjectFormView
          ref={stripRef}
          editing={editing}
          templates={industryData}
          chooseIndustry={chooseIndustry}
          form={form}
          addressTitle={addressTitle}
          onChange={patch}
          onStripChoose={(t) => {
            // Same id, name and workflow as a grid choice, but no workflow request, since the form
            // doesn't draw its details, and no change of step.
            patch({ industryCategoryId: t.id });
            setChooseIndustry(readText(t.name));
            setFlowId(t.flowId);
          }}
          onAllTemplates={() => {
            // Only the template is forgotten; name, address and the other fields stay. `flowId`
            // keeps its old value, which does no harm because the form is reached again only
            // through a grid choice that sets it.
            patch({ industryCategoryId: '' });
            setChooseIndustry('');
            setStep(1);
          }}
          onPickPlace={pickPlace}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1, backgroundColor: Colors.white },
  gridBox: { paddingVertical: 15, alignItems: 'center' },
  heading: { alignSelf: 'flex-start', marginLeft: 15, marginBottom: 5, fontSize: 16, fontWeight: 'bold', color: Colors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: 352 },
  note: { marginVertical: 12, paddingHorizontal: 15, fontSize: 13, color: Colors.gray2 },
  detailRow: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 15, color: Colors.black, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
});

