/** Hooks that end-to-end tests and benchmarks may call on the page; they change nothing the app shows. */
export type AutomationHooks = Record<string, (...args: never[]) => unknown>;

export interface Automation {
  /** Adds `hooks` to those exposed, replacing any of the same name. */
  exposeForAutomation(hooks: AutomationHooks): void;
}
