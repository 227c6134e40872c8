// 退库列表.
import React from 'react';
import { REFUND } from './storeFamilies';
import { StoreList } from './StoreList';

/**
 * Binds StoreList to REFUND, which supplies the paths, keys, routes and words.
 */
export default function StoreRefundList(props: { navigation: any; route: { params?: any } }) {
  return <StoreList family={REFUND} {...props} />;
}
