// The root component: builds the store once, restores the server choice and
// then the persisted slices behind the splash picture, then shows StartScreen.
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { GestureRoot } from 'app/platform/gestureRoot';
import { initialSafeArea } from 'app/platform/safeArea';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { splash } from 'app/platform/splash';
import { startNativeEvents } from 'app/platform/nativeModules';
import { API_SERVER_url, setApi, setApiName } from './config';
import { createAppStore } from './state/store';
import StartScreen from './StartScreen';
import SplashPicture from './start/SplashPicture';
import { getStorageKey } from './utils/storage';

export type AppRootProps = { storeBundle?: ReturnType<typeof createAppStore> };

export default class AppRoot extends Component<AppRootProps, { rehydrated: boolean }> {
  override state = { rehydrated: false };
  /**
   * Made once per instance, so a redraw never builds a second store; a test passes its own bundle
   * instead.
   */
  private bundle = this.props.storeBundle ?? createAppStore();
  private unmounted = false;

  override componentDidMount() {
    // native events sent before any screen listens are not lost
    startNativeEvents();
    void this.restore();
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  override componentDidUpdate(_: AppRootProps, prev: { rehydrated: boolean }) {
    // Runs after the drawing that replaced SplashPicture, and only for the change from false to
    // true, so the splash is hidden once and StartScreen is already in place.
    if (!prev.rehydrated && this.state.rehydrated) void splash.hide();
  }

  private async restore() {
    // Entry 0 comes first so that an address is set even when nothing is stored; a non-empty
    // stored one then replaces it.
    setApi(API_SERVER_url[0].url);
    // the display name is not waited for: Home shows it at its next drawing
    void getStorageKey('APINAME').then((name) => {
      if (typeof name === 'string' && name) setApiName(name);
    });
    // Waited for before the store is restored, so no screen can mount and send a request to entry
    // 0 while another server is stored.
    const stored = await getStorageKey('API');
    if (typeof stored === 'string' && stored) setApi(stored);
    const { persistor } = this.bundle;
    await new Promise<void>((resolve) => {
      const done = () => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      };
      // Subscribing comes before persist() so that no change is missed, and done() is called once
      // by hand in case the persistor is already bootstrapped and sends no further change. done
      // uses unsubscribe, so it must not run before this constant is assigned.
      const unsubscribe = persistor.subscribe(done);
      persistor.persist();
      done();
    });
    if (!this.unmounted) this.setState({ rehydrated: true });
  }

  override render() {
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          {this.state.rehydrated ? (
            <Provider store={this.bundle.store}>
              <StartScreen />
            </Provider>
          ) : (
            <SplashPicture />
          )}
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
