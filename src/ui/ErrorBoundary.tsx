import { Component, type ErrorInfo, type ReactNode } from 'react';

import { createLogger } from '@/platform/log';

import { ErrorScreen } from './ErrorScreen';

export interface ErrorBoundaryProps {
  /** Where the boundary stands, for the log. */
  scope: string;
  /** Runs before the children are drawn again, e.g. to fetch failed code anew. */
  onRetry?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches what its children throw while rendering and shows a small screen to try again
 * (and reload on the web) instead of a blank page; each failure is logged.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };
  private readonly log = createLogger(this.props.scope);

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    this.log.error('render failed', error, { componentStack: info.componentStack ?? undefined });
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorScreen onRetry={this.retry} /> : this.props.children;
  }
}
