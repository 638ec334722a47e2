export interface FirebaseStart {
  /** Makes sure the default Firebase app exists; rejects when the build lacks its configuration. */
  startFirebase(): Promise<void>;
}
