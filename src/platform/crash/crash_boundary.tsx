import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './crash_reporter';

export interface CrashBoundaryProps {
  reporter: CrashReporter;
  /** Shown in place of the children after a render error; nothing when absent. */
  fallback?: ReactNode | ((error: unknown) => ReactNode);
  children?: ReactNode;
}

interface CrashBoundaryState {
  failed: boolean;
  error?: unknown;
}

/** Catches render errors below it, reports them as fatal and shows the fallback. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): CrashBoundaryState {
    return { failed: true, error };
  }

  // The component stack is left out on purpose: reports carry the error's own fields only.
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.reporter.recordError(error, { fatal: true, source: 'render' });
    } catch {
      // The fallback must still show when the reporter fails.
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.state.error) : (fallback ?? null);
  }
}
