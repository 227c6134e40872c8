// Stand-in until the screen is built.
import React from 'react';
import { Text, View } from 'react-native';

export default function Login() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }} testID="screen-Login">
      <Text>Login</Text>
    </View>
  );
}
