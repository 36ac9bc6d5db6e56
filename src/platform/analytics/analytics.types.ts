/**
 * The contract between the app and its analytics adapters, so callers need not know which one
 * runs.
 */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  at: number;
}

export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}
