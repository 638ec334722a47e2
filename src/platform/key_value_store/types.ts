/** Small values kept across runs. */
export interface KeyValueStore {
  /** Reads a boolean; `undefined` when the key was never written or holds something else. */
  readBool(key: string): Promise<boolean | undefined>;
  writeBool(key: string, value: boolean): Promise<void>;
}
