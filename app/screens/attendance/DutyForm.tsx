// The clock-in and clock-out form: time, place and note, over the
// configuration of `dutyForms`.
import React, { useRef, useState } from 'react';
import { dutyForms, readScheduleId } from './dutyForms';
import { FormPage, NoteRow, PlaceRow, TimeRow } from './formRows';
import { usePlace } from './usePlace';
import { usePostAndClose, type FormCallback } from './usePostAndClose';

export type DutyFormProps = {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params?: { scheduleId?: unknown; callback?: FormCallback } };
};

export function DutyForm({ kind, navigation, route }: DutyFormProps & { kind: keyof typeof dutyForms }) {
  const config = dutyForms[kind];
  const { place, pickPlace } = usePlace();
  const [scheduleId] = useState(() => readScheduleId(route.params));
  const callback = useRef(route.params?.callback).current;
  const [note, setNote] = useState('');
  const form = usePostAndClose(() => navigation.goBack(), callback);

  const commitAction = () =>
    form.post({ path: config.path, data: config.body(place, scheduleId, note) }, { success: config.success, refusalSeconds: config.refusalSeconds });

  return (
    <FormPage testID={`screen-${kind}`} title={config.title} onBack={() => navigation.goBack()} onSubmit={() => void commitAction()}>
      <TimeRow />
      <PlaceRow place={place} onPress={pickPlace} />
      <NoteRow value={note} onChangeText={setNote} />
    </FormPage>
  );
}
