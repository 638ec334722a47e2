import AsyncStorage from '@react-native-async-storage/async-storage';

import { serviceSlot } from '../service_slot';

/** Small values kept across runs. */
export interface KeyValueStore {
  /** Reads a boolean; `undefined` when the key was never written or holds something else. */
  readBool(key: string): Promise<boolean | undefined>;
  writeBool(key: string, value: boolean): Promise<void>;
  /** Reads the text stored under `key`; `undefined` when the key was never written. */
  readText(key: string): Promise<string | undefined>;
  writeText(key: string, text: string): Promise<void>;
}

// AsyncStorage keeps its data in the app's storage on Android and in localStorage on the web.
const asyncStorage = {
  async readBool(key: string): Promise<boolean | undefined> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  },

  async writeBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, String(value));
  },

  async readText(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },

  async writeText(key: string, text: string): Promise<void> {
    await AsyncStorage.setItem(key, text);
  },
} satisfies KeyValueStore;

const slot = serviceSlot<KeyValueStore>(() => asyncStorage);

/** Reads a boolean; `undefined` when the key was never written or holds something else. */
export function readBool(key: string): Promise<boolean | undefined> {
  return slot.get().readBool(key);
}

export function writeBool(key: string, value: boolean): Promise<void> {
  return slot.get().writeBool(key, value);
}

/** Reads the text stored under `key`; `undefined` when the key was never written. */
export function readText(key: string): Promise<string | undefined> {
  return slot.get().readText(key);
}

export function writeText(key: string, text: string): Promise<void> {
  return slot.get().writeText(key, text);
}

export const replaceKeyValueStoreForTesting = slot.replaceForTesting;
