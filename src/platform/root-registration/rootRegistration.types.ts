/** Runs the registration of the root component when the platform's runtime is ready for it. */
export type ScheduleRootRegistration = (register: () => void) => void;
