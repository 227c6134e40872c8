// 选择退库类别.
import React from 'react';
import { REFUND } from './storeFamilies';
import { ChooseType } from './ChooseType';

/**
 * The same ChooseType screen, given the REFUND family instead.
 */
export default function ChooseRefundType(props: { navigation: any; route: { params?: any } }) {
  return <ChooseType family={REFUND} {...props} />;
}
