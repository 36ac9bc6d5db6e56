/** Test-only controls exist in end-to-end builds alone; here they draw nothing. */
export function TestControls() {
  return null;
}
