// The client id of the second push client, which the SMS sign-in sends as
// `pushToken`. iOS hands it over through PushNative once the screen has
// settled; Android keeps it as a constant, or announces it later by event.
import { InteractionManager } from 'react-native';
import { nativeModules } from 'app/platform/nativeModules';
import { appEvents } from 'app/utils/appEvents';

/** Calls `onId` with each id that arrives; returns the stop function for when the screen closes. */
export function watchPushClientId(onId: (id: string) => void): () => void {
  const ios = nativeModules.PushNative;
  if (ios) {
    let live = true;
    const task = InteractionManager.runAfterInteractions(() => {
      ios.getPushCID('推送', (id) => {
        if (live) onId(String(id ?? ''));
      });
    });
    return () => {
      live = false;
      task.cancel?.();
    };
  }
  const android = nativeModules.GeTuiNativeAndroid;
  if (!android) return () => {};
  const id = android.clientid;
  if (id) {
    onId(String(id));
    return () => {};
  }
  const subscription = appEvents.addListener('receiveClientId', (event) => {
    const next = event && typeof event === 'object' ? (event as { clientid?: unknown }).clientid : undefined;
    if (next != null) onId(String(next));
  });
  return () => subscription.remove();
}
