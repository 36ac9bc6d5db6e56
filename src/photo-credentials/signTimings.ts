/** Records how long signing a photo took, in end-to-end builds; does nothing here. */
export function recordSignTime(_ms: number, _signed: boolean): void {}

/** Records how long a timestamp authority took to answer, in end-to-end builds; nothing here. */
export function recordTimestampTime(_ms: number): void {}
