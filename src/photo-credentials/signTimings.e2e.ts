/** Records how long each signing took, for the credentials benchmark. */
export function recordSignTime(ms: number, signed: boolean): void {
  const holder = globalThis as unknown as {
    __pinviewSignTimes?: { ms: number; signed: boolean }[];
  };
  (holder.__pinviewSignTimes ??= []).push({ ms, signed });
}
