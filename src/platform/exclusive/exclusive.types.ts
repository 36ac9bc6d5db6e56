/** Runs `work` while no other run under the same name (in any window of the app) is running. */
export type RunExclusive = <T>(name: string, work: () => Promise<T>) => Promise<T>;
