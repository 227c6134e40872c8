/*
 * Runs jumpToSign over a table in which each row gives a time of day, a shift and the duty
 * records, and expects both the tip and the form. The rows sit on either side of the start and end
 * minutes, with open and closed records, and with intervals that are empty, half given or absent.
 */
import type { HeartShiftDuty, HeartShiftOrder } from 'app/types/attendance';
import { jumpToSign } from './dutyRule';

const shift = (orderTimeInterval: string): HeartShiftOrder => ({ id: 1, shiftName: '白班', orderTimeInterval });
/**
 * An undefined `endTime` is what makes this record count as not clocked out; the rule reads no
 * other field of it.
 */
const open: HeartShiftDuty = { id: 'r1', startTime: 1, startAddress: '', startRemark: '', endTime: undefined, endAddress: '', endRemark: '' };
const closed: HeartShiftDuty = { ...open, id: 'r2', endTime: 2 };

// Text comparison puts "09:00:00" after "09:00", because the longer text with the same beginning
// sorts later, so the start minute is late at once. For 22:00-06:00, "23:30:00" is not below
// "06:00", so no early tip comes.
it.each<[string, string, HeartShiftOrder | undefined, HeartShiftDuty[], ReturnType<typeof jumpToSign>]>([
  ['before the start', '08:59:59', shift('09:00-18:00'), [], { tip: null, form: 'AddOnDuty' }],
  ['the first second of the start minute', '09:00:00', shift('09:00-18:00'), [], { tip: '你迟到了', form: 'AddOnDuty' }],
  ['in the shift, not clocked in', '17:59:59', shift('09:00-18:00'), [], { tip: '你迟到了', form: 'AddOnDuty' }],
  ['clocked in, the last second before the end minute', '17:59:59', shift('09:00-18:00'), [open], { tip: '你早退了', form: 'EndOnDuty' }],
  ['clocked in, the end minute', '18:00:00', shift('09:00-18:00'), [open], { tip: null, form: 'EndOnDuty' }],
  ['clocked out, after the end', '18:30:00', shift('09:00-18:00'), [closed, open], { tip: '刷新打卡？', form: 'EndOnDuty' }],
  ['clocked out, still early', '10:00:00', shift('09:00-18:00'), [closed], { tip: '你早退了', form: 'EndOnDuty' }],
  ['the first record decides', '18:30:00', shift('09:00-18:00'), [open, closed], { tip: null, form: 'EndOnDuty' }],
  ['no interval, not clocked in', '23:00:00', shift(''), [], { tip: null, form: 'AddOnDuty' }],
  ['no interval, clocked in', '08:00:00', shift(''), [open], { tip: null, form: 'EndOnDuty' }],
  ['no interval, clocked out', '08:00:00', shift(''), [closed], { tip: '刷新打卡？', form: 'EndOnDuty' }],
  ['no shift at all', '12:00:00', undefined, [], { tip: null, form: 'AddOnDuty' }],
  ['an interval without an end', '12:00:00', shift('09:00'), [open], { tip: null, form: 'EndOnDuty' }],
  ['an end past midnight reads one day\'s clock', '23:30:00', shift('22:00-06:00'), [open], { tip: null, form: 'EndOnDuty' }],
])('%s (%s)', (_, now, s, records, expected) => {
  expect(jumpToSign(now, s, records)).toEqual(expected);
});
