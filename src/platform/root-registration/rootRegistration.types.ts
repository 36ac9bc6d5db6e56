/**
 * Runs the registration of the root component when the platform's runtime is ready for it.
 * `warmUps` run the app's own heaviest first-render modules beforehand where the platform
 * gains from it (each one's failure is left for the render to meet).
 */
export type ScheduleRootRegistration = (
  register: () => void,
  warmUps?: readonly (() => unknown)[],
) => void;
