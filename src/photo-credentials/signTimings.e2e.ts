interface SignTiming {
  ms: number;
  signed: boolean;
}

/** Records how long each signing took, for the credentials benchmark. */
export function recordSignTime(ms: number, signed: boolean): void {
  const holder = globalThis as unknown as { __pinviewSignTimes?: SignTiming[] };
  (holder.__pinviewSignTimes ??= []).push({ ms, signed });
}

/** Records each round trip to the timestamp authority, apart from the signing around it. */
export function recordTimestampTime(ms: number): void {
  const holder = globalThis as unknown as { __pinviewTimestampTimes?: number[] };
  (holder.__pinviewTimestampTimes ??= []).push(ms);
}
