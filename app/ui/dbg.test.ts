/*
 * Logs the descriptor of `Platform.OS`, its getter as text since JSON drops functions.
 */
import { Platform } from 'react-native';
it('d', () => {
  const d = Object.getOwnPropertyDescriptor(Platform, 'OS');
  console.warn(JSON.stringify({ d: { ...d, get: String(d?.get) } }), Object.keys(Platform));
});
