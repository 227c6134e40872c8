// 领用单详情.
import React from 'react';
import { CONSUME } from './storeFamilies';
import { StoreDetail } from './StoreDetail';

/**
 * CONSUME selects the requisition's paths, field names and words; navigation and route pass
 * through unchanged.
 */
export default function ReceiptDetail(props: { navigation: any; route: { params?: any } }) {
  return <StoreDetail family={CONSUME} {...props} />;
}
