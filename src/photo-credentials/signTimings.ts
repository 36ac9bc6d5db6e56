/** Records how long signing a photo took, in end-to-end builds; does nothing here. */
export function recordSignTime(_ms: number, _signed: boolean): void {}
