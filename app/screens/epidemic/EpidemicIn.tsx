// 来访申请: the visit application form.
import React from 'react';
import { EpidemicForm } from './EpidemicForm';

export default function EpidemicIn(props: { navigation: any; route: { params?: any } }) {
  return <EpidemicForm kind="visit" {...props} />;
}
