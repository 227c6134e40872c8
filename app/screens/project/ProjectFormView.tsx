// Step 3 of the project wizard: the template strip (creation only) and the form.
import React, { forwardRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { IndustryTemplate } from 'app/types/project';
import { Colors } from 'app/ui';
import { isRecord } from 'app/utils/answer';
import { IndustryTile, isChosenTemplate } from './industryTiles';
import { LEVEL_TITLES, type ProjectForm, type TimeRow } from './projectForm';
import { ResponseTimeRow } from './ResponseTimeRow';

/**
 * The view keeps no state of its own: values come in through the form and every edit goes out
 * through a callback. A parent that does not pass the changed form back would see its inputs fall
 * back to the old values.
 */
type Props = {
  editing: boolean;
  templates: IndustryTemplate[];
  /**
   * Just the name shown in brackets beside the strip's heading, left out when empty. Which tile is
   * marked depends on the form's industryCategoryId, so the parent has to keep the two in step.
   */
  chooseIndustry: string;
  form: ProjectForm;
  addressTitle: string;
  /**
   * Carries just the top-level fields that changed. Nested values such as times and frequency are
   * sent complete, so a shallow merge is enough.
   */
  onChange: (patch: Partial<ProjectForm>) => void;
  onStripChoose: (template: IndustryTemplate) => void;
  onAllTemplates: () => void;
  onPickPlace: () => void;
};

/**
 * The forwarded ref points at the horizontal template strip, not at the outer scroll view, which
 * lets the parent scroll the tiles. While editing, the strip is not drawn and the ref has nothing
 * to hold, so a caller must allow for null.
 */
export const ProjectFormView = forwardRef<ScrollView, Props>(function ProjectFormView(props, stripRef) {
  const { editing, templates, chooseIndustry, form, addressTitle, onChange } = props;
  // Builds a new array in which row i alone is copied and patched; the others stay the same
  // objects. With three rows and i = 1, a patch of { value } replaces the second row's value and
  // keeps its type. The form passed in as a prop is not mutated.
  const setTime = (i: number, patch: Partial<TimeRow>) => onChange({ times: form.times.map((t, k) => (k === i ? { ...t, ...patch } : t)) });

  // Entries that are not records are skipped but still count in the index. With [A, null, B], B
  // keeps index 2, so a tile's index matches its place in the templates array and not its place on
  // the screen.
  const industrySmallView = () => (
    <View style={styles.block}>
      <View style={styles.stripHead}>
        <Text style={styles.label}>选择行业模板</Text>
        {chooseIndustry ? <Text style={styles.chosenName}>{`(${chooseIndustry})`}</Text> : null}
        <View style={styles.flex} />
        <TouchableOpacity accessibilityRole="button" testID="addProject.allTemplates" onPress={props.onAllTemplates}>
          <Text style={styles.link}>全部模板</Text>
        </TouchableOpacity>
      </View>
      <ScrollView testID="addProject.strip" ref={stripRef} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {templates.map((t, i) =>
          isRecord(t) ? (
            <IndustryTile key={i} template={t} index={i} size="small" chosen={isChosenTemplate(t, form.industryCategoryId)} onPress={() => props.onStripChoose(t)} />
          ) : null,
        )}
      </ScrollView>
    </View>
  );

  // Taps on buttons still work while the keyboard is up, because of keyboardShouldPersistTaps. The
  // place line is chosen through onPickPlace and not typed; the detailed address is a field of its
  // own. The remark's maxLength and its "/100" counter must change together. Each level title is
  // paired with the time row at the same index, so form.times needs at least as many entries as
  // LEVEL_TITLES or the read throws. Turning the time switch off hides these rows but sends just
  // isSettingTime, so the times already entered are not cleared by this view.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled">
        {editing ? null : industrySmallView()}
        <View style={styles.block}>
          <View style={styles.line}>
            <Text style={styles.label}>项目名称:</Text>
            <TextInput
              testID="addProject.name"
              style={styles.input}
              placeholder="请输入项目名称"
              placeholderTextColor={Colors.gray3}
              value={form.projectName}
              onChangeText={(projectName) => onChange({ projectName })}
            />
          </View>
          <TouchableOpacity accessibilityRole="button" testID="addProject.place" style={styles.line} onPress={props.onPickPlace}>
            <Text style={styles.label}>项目位置:</Text>
            <Text testID="addProject.placeLine" style={[styles.input, styles.placeLine]} numberOfLines={1}>
              {addressTitle}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={Colors.gray3} />
          </TouchableOpacity>
          <View style={styles.line}>
            <Text style={styles.label}>详细位置:</Text>
            <TextInput
              testID="addProject.address"
              style={styles.input}
              placeholder="请输入详细位置"
              placeholderTextColor={Colors.gray3}
              value={form.address}
              onChangeText={(address) => onChange({ address })}
            />
          </View>
          <View style={styles.remarkBox}>
            <Text style={styles.label}>备注:</Text>
            <TextInput
              testID="addProject.description"
              style={styles.remark}
              multiline
              numberOfLines={5}
              maxLength={100}
              placeholder="请输入备注（选填）"
              placeholderTextColor={Colors.gray3}
              value={form.description}
              onChangeText={(description) => onChange({ description })}
            />
            <Text style={styles.counter}>{`${form.description.length}/100`}</Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.label, styles.flex]}>响应时间设置:</Text>
            <Switch testID="addProject.timeSwitch" value={form.isSettingTime} onValueChange={(isSettingTime) => onChange({ isSettingTime })} />
          </View>
          {form.isSettingTime ? (
            <View>
              {LEVEL_TITLES.map((title, i) => (
                <ResponseTimeRow
                  key={title}
                  testID={`addProject.time${i + 1}`}
                  title={title}
                  defauleValue={form.times[i].value}
                  type={form.times[i].type}
                  inputChange={(value) => setTime(i, { value })}
                  timeTypeChangeM={(type) => setTime(i, { type })}
                />
              ))}
              <ResponseTimeRow
                testID="addProject.frequency"
                title="超时频率:  每隔 "
                defauleValue={form.frequency.value}
                type={form.frequency.type}
                inputChange={(value) => onChange({ frequency: { ...form.frequency, value } })}
                timeTypeChangeM={(type) => onChange({ frequency: { ...form.frequency, type } })}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * The flex style has three uses: it stretches the page, pushes the link to the end of the strip's
 * heading and pushes the time switch to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { marginTop: 10, backgroundColor: Colors.white },
  stripHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  chosenName: { marginLeft: 4, fontSize: 14, color: Colors.theme },
  link: { fontSize: 14, color: Colors.theme },
  strip: { paddingHorizontal: 5, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { fontSize: 15, color: Colors.black },
  input: { flex: 1, marginLeft: 10, fontSize: 14, color: Colors.black },
  placeLine: { color: Colors.gray1 },
  remarkBox: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  remark: { height: 100, marginTop: 8, padding: 8, fontSize: 14, textAlignVertical: 'top', backgroundColor: Colors.themeGray, borderRadius: 4 },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: Colors.gray2 },
});
