/** The phone build has no automation hooks. */
export function exposeForAutomation(_hooks: Record<string, () => unknown>): void {}
