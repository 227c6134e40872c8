// 开始值班: the clock-in of a shift.
import React from 'react';
import { DutyForm, type DutyFormProps } from './DutyForm';

export default function AddOnDuty(props: DutyFormProps) {
  return <DutyForm kind="AddOnDuty" {...props} />;
}
