// 选择领用类别.
import React from 'react';
import { CONSUME } from './storeFamilies';
import { ChooseType } from './ChooseType';

/**
 * ChooseType gets CONSUME here; navigation and route pass through unchanged.
 */
export default function ChooseReceiptType(props: { navigation: any; route: { params?: any } }) {
  return <ChooseType family={CONSUME} {...props} />;
}
