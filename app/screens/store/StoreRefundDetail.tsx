// 退库单详情.
import React from 'react';
import { REFUND } from './storeFamilies';
import { StoreDetail } from './StoreDetail';

/**
 * Fixes the family to REFUND; navigation and route go on to StoreDetail unchanged.
 */
export default function StoreRefundDetail(props: { navigation: any; route: { params?: any } }) {
  return <StoreDetail family={REFUND} {...props} />;
}
