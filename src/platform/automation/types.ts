/** Read-only hooks that end-to-end tests may call on the page. */
export type AutomationHooks = Record<string, () => unknown>;

export interface Automation {
  exposeForAutomation(hooks: AutomationHooks): void;
}
