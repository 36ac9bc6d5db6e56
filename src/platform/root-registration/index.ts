/*
 * Gives the platform's scheduler the shared signature, under which callers may pass warm-ups even
 * where the platform ignores them.
 */
import { scheduleRootRegistration as platformSchedule } from './rootRegistration';
import type { ScheduleRootRegistration } from './rootRegistration.types';

export type { ScheduleRootRegistration };
export const scheduleRootRegistration: ScheduleRootRegistration = platformSchedule;
