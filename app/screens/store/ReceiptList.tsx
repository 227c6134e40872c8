// 领用列表.
import React from 'react';
import { CONSUME } from './storeFamilies';
import { StoreList } from './StoreList';

/**
 * The same list component serves any family; CONSUME makes it the requisitions'.
 */
export default function ReceiptList(props: { navigation: any; route: { params?: any } }) {
  return <StoreList family={CONSUME} {...props} />;
}
