// The clock-in and the clock-out are one form in two configurations.
import type { DutyEndBody, DutyStartBody } from 'app/types/attendance';
import type { Place } from './usePlace';

export type DutyFormConfig = {
  title: string;
  path: string;
  body(place: Place, scheduleId: unknown, note: string): DutyStartBody | DutyEndBody;
  success: string;
  /** How long a refusal's reason stays up. */
  refusalSeconds: number;
};

export const dutyForms: Record<'AddOnDuty' | 'EndOnDuty', DutyFormConfig> = {
  AddOnDuty: {
    title: '开始值班',
    path: 'heartShiftDutyController/addHeartShiftDuty',
    // `scheduleId` names the shift
    body: (place, scheduleId, note) => ({
      startLongitude: place.longitude,
      startLatitude: place.latitude,
      startAddress: place.address,
      shiftOrderId: scheduleId,
      startRemark: note,
    }),
    success: '签到成功，今天也要加油啊',
    refusalSeconds: 2,
  },
  EndOnDuty: {
    title: '结束值班',
    path: 'heartShiftDutyController/mdyHeartShiftDutyById',
    // `scheduleId` names the duty record; a record already clocked out is sent
    // again under the same id, and the server decides
    body: (place, scheduleId, note) => ({
      endLongitude: place.longitude,
      endLatitude: place.latitude,
      endAddress: place.address,
      id: scheduleId,
      endRemark: note,
    }),
    success: '签到成功，今天辛苦了',
    refusalSeconds: 1,
  },
};

export function readScheduleId(params: { scheduleId?: unknown } | undefined): unknown {
  const id = params?.scheduleId;
  return id === undefined || id === null || id === '' ? '' : id;
}
