// A registered route that nothing opens yet: the title bar alone.
import React from 'react';
import { View } from 'react-native';
import { Colors, NavView } from 'app/ui';

export default function EditProjectTime({ navigation }: { navigation: any }) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.themeGray }} testID="screen-EditProjectTime">
      <NavView title="响应时间设置" leftOnPress={() => navigation.goBack()} />
    </View>
  );
}
