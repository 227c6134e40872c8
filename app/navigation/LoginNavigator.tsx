// The sign-in stack. `Login` is drawn at once, from the first load; the stack
// navigator comes with the code loaded after it and lies over `Login` only
// while a screen opened from it is up. `Login` keeps its place underneath
// throughout, so nothing typed into it is lost when the stack's code arrives
// or a screen above it closes.
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Login, { type LoginNavigation } from '../screens/login/Login';
import { ChunkView } from './chunk';
import { afterStartChunk } from './chunks';

export type OpenedRoute = { name: string; params?: object };

export default function LoginNavigator() {
  const [opened, setOpened] = useState<OpenedRoute | null>(null);
  const navigation = useMemo<LoginNavigation>(() => ({ navigate: (name, params) => setOpened({ name, params }) }), []);
  const closed = useCallback(() => setOpened(null), []);
  return (
    <View style={styles.page}>
      <Login navigation={navigation} />
      {opened ? (
        <View style={StyleSheet.absoluteFill}>
          <ChunkView of={afterStartChunk} onBack={closed} render={({ LoginStack }) => <LoginStack opened={opened} onClosed={closed} />} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
