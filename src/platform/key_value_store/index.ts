import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage keeps its data in the app's storage on Android and in localStorage on the web.

/** Reads a boolean; `undefined` when the key was never written or holds something else. */
export async function readBool(key: string): Promise<boolean | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export async function writeBool(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, String(value));
}
