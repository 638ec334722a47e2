/** The web build talks to no Firebase project: remote configuration comes from bundled presets. */
export async function startFirebase(): Promise<void> {}
