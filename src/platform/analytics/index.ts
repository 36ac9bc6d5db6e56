export type { Analytics, AnalyticsEvent, ScreenView } from './analytics.types';
export { analytics } from './analytics';
