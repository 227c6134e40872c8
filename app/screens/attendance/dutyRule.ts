// Which duty form the clock button opens, and whether a tip comes first.
import type { HeartShiftDuty, HeartShiftOrder } from 'app/types/attendance';

export type DutyJump = {
  /** Shown first; "确定签到" then opens the form all the same. */
  tip: '你迟到了' | '你早退了' | '刷新打卡？' | null;
  form: 'AddOnDuty' | 'EndOnDuty';
};

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * `now` is the time of day, "HH:mm:ss". The shift's bounds are "HH:mm" and
 * the tests compare text, so the start minute itself is already late and the
 * end minute is no longer early; one day's clock, nothing past midnight.
 */
export function jumpToSign(now: string, shift: HeartShiftOrder | undefined, records: HeartShiftDuty[]): DutyJump {
  const [start = '', end = ''] = (shift?.orderTimeInterval ?? '').split('-');
  if (records.length > 0) {
    if (end !== '' && now < end) return { tip: '你早退了', form: 'EndOnDuty' };
    if (present(records[0].endTime)) return { tip: '刷新打卡？', form: 'EndOnDuty' };
    return { tip: null, form: 'EndOnDuty' };
  }
  if (start !== '' && now > start) return { tip: '你迟到了', form: 'AddOnDuty' };
  return { tip: null, form: 'AddOnDuty' };
}
