// The screen of every route whose feature is not in this build yet.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';

/**
 * Draws a fixed notice and reads nothing from the route but its name, so any route can point here
 * without passing params. The arrow in the bar is the one control, and it pops the screen.
 */
export default function Placeholder() {
  const navigation = useNavigation();
  // The name goes into the testID, which tells routes sharing this component apart: a route named
  // Foo gives screen-Foo.
  const route = useRoute();
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <NavView title="" leftOnPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.text}>该功能尚未开放</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: Colors.gray1 },
});
