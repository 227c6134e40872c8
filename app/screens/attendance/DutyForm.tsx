// The clock-in and clock-out form: time, place and note, over the
// configuration of `dutyForms`.
import React, { useEffect, useRef, useState } from 'react';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, reasonOf } from 'app/utils/answer';
import { dutyForms, readScheduleId } from './dutyForms';
import { FormPage, NoteRow, PlaceRow, TimeRow } from './formRows';
import { usePlace } from './usePlace';
import { useWriteLock } from './useWriteLock';

export type DutyFormProps = {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { params?: { scheduleId?: unknown; callback?: (answer: { data: unknown }) => void } };
};

export function DutyForm({ kind, navigation, route }: DutyFormProps & { kind: keyof typeof dutyForms }) {
  const config = dutyForms[kind];
  const dispatch = useAppDispatch();
  const { place, pickPlace } = usePlace();
  const [scheduleId] = useState(() => readScheduleId(route.params));
  const callback = useRef(route.params?.callback).current;
  const [note, setNote] = useState('');
  const lock = useWriteLock();
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const commitAction = async () => {
    if (!lock.take()) return;
    const answer = await dispatch(commonAction({ path: config.path, data: config.body(place, scheduleId, note) }));
    if (answer === undefined) {
      lock.release();
      return;
    }
    if (!isOk(answer)) {
      lock.release();
      const reason = reasonOf(answer);
      if (reason) toasts.show(reason, config.refusalSeconds);
      return;
    }
    lock.finish();
    toasts.show(config.success, 2);
    setTimeout(() => {
      callback?.({ data: '1' });
      if (alive.current) navigation.goBack();
    }, 2000);
  };

  return (
    <FormPage testID={`screen-${kind}`} title={config.title} onBack={() => navigation.goBack()} onSubmit={() => void commitAction()}>
      <TimeRow />
      <PlaceRow place={place} onPress={pickPlace} />
      <NoteRow value={note} onChangeText={setNote} />
    </FormPage>
  );
}
