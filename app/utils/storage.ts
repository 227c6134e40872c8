// Functions over the device's key-value store. They never fail: a failed
// write yields false, a failed read nothing; both are logged.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from 'app/platform/secureStore';
import { log } from './log';

function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    const json = JSON.stringify(value);
    return json === undefined ? undefined : json;
  } catch {
    return undefined;
  }
}

// The login token is kept apart, in the secure store, under the same key.
const SECURE_KEYS = new Set(['token']);

export async function saveStorage(key: string, value: unknown): Promise<boolean> {
  const text = textForm(value);
  if (text === undefined) return false;
  try {
    if (SECURE_KEYS.has(key)) await secureStore.setItem(key, text);
    else await AsyncStorage.setItem(key, text);
    return true;
  } catch (e) {
    log('存储失败:', key, String(e));
    return false;
  }
}

export async function getStorageKey(key: string): Promise<string | undefined> {
  try {
    const value = SECURE_KEYS.has(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
    return value === null ? undefined : value;
  } catch (e) {
    log('读取存储失败:', key, String(e));
    return undefined;
  }
}

export async function removeStorageKey(key: string): Promise<void> {
  try {
    if (SECURE_KEYS.has(key)) await secureStore.deleteItem(key);
    else await AsyncStorage.removeItem(key);
  } catch (e) {
    log('删除存储失败:', key, String(e));
  }
}
