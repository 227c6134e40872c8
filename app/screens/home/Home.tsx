// Stand-in until the screen is built.
import React from 'react';
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }} testID="screen-Home">
      <Text>Home</Text>
    </View>
  );
}
