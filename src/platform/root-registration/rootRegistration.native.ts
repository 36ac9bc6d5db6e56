// The phone's runtime asks for the root component as soon as the bundle has run.
export function scheduleRootRegistration(register: () => void): void {
  register();
}
