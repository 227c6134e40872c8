// Stand-in until the screen is built.
import React from 'react';
import { Text, View } from 'react-native';

export default function Contacts() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }} testID="screen-Contacts">
      <Text>Contacts</Text>
    </View>
  );
}
