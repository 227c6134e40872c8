// 外出申请: the outing application form.
import React from 'react';
import { EpidemicForm } from './EpidemicForm';

export default function EpidemicOut(props: { navigation: any; route: { params?: any } }) {
  return <EpidemicForm kind="outing" {...props} />;
}
