// 结束值班: the clock-out of a duty record.
import React from 'react';
import { DutyForm, type DutyFormProps } from './DutyForm';

export default function EndOnDuty(props: DutyFormProps) {
  return <DutyForm kind="EndOnDuty" {...props} />;
}
