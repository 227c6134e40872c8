// Registered in the route table; no screen opens it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';

/**
 * Draws a title bar over an otherwise empty page. It keeps no state, reads no route params, and
 * its one action is going back.
 */
export default function ScanInfo({ navigation }: { navigation: any }) {
  return (
    <View style={styles.page} testID="screen-ScanInfo">
      <NavView title="扫描信息" leftOnPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.themeGray } });
