// The clock-in and clock-out form: time, place and note, over the
// configuration of `dutyForms`.
import React, { useRef, useState } from 'react';
import { toasts } from 'app/platform/toast';
import { dutyForms, readScheduleId } from './dutyForms';
import { FormPage, NoteRow, PlaceRow, TimeRow } from './formRows';
import { hasPlace, NO_PLACE_TEXT, usePlace } from './usePlace';
import { usePostAndClose, type FormCallback } from './usePostAndClose';

export type DutyFormProps = {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params?: { scheduleId?: unknown; callback?: FormCallback } };
};

export function DutyForm({ kind, navigation, route }: DutyFormProps & { kind: keyof typeof dutyForms }) {
  const config = dutyForms[kind];
  const { place, state: placeState, pickPlace, locateAgain } = usePlace();
  const [scheduleId] = useState(() => readScheduleId(route.params));
  const callback = useRef(route.params?.callback).current;
  const [note, setNote] = useState('');
  const form = usePostAndClose(() => navigation.goBack(), callback);

  const commitAction = () => {
    // a clock-in or clock-out says where it was made: without a place nothing goes out, and the note stays
    if (!hasPlace(place)) {
      toasts.show(NO_PLACE_TEXT, 2);
      return;
    }
    void form.post({ path: config.path, data: config.body(place, scheduleId, note) }, { success: config.success, refusalSeconds: config.refusalSeconds });
  };

  return (
    <FormPage testID={`screen-${kind}`} title={config.title} onBack={() => navigation.goBack()} onSubmit={() => void commitAction()}>
      <TimeRow />
      <PlaceRow place={place} state={placeState} onPress={pickPlace} onLocateAgain={locateAgain} />
      <NoteRow value={note} onChangeText={setNote} />
    </FormPage>
  );
}
