/** Test-only hooks exist in end-to-end builds alone; here they do nothing. */
export function installTestHooks(): void {}
