// Registered in the route table; nothing opens it and it asks nothing.
import React from 'react';
import { View } from 'react-native';

export default function MessageDetail() {
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} testID="screen-MessageDetail" />;
}
