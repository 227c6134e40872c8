// 新建退库单.
import React from 'react';
import { REFUND } from './storeFamilies';
import { StoreForm } from './StoreForm';

/**
 * Differs from the receipt screen only in the family handed to StoreForm.
 */
export default function AddStoreRefund(props: { navigation: any; route: { params?: any } }) {
  return <StoreForm family={REFUND} {...props} />;
}
