// 新建领用单.
import React from 'react';
import { CONSUME } from './storeFamilies';
import { StoreForm } from './StoreForm';

/**
 * The spread follows `family`, so a prop of that name would override CONSUME.
 */
export default function AddReceipt(props: { navigation: any; route: { params?: any } }) {
  return <StoreForm family={CONSUME} {...props} />;
}
