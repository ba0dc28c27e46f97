// An error boundary that reports what it catches to the toolkit's error hook itself, with where in the
// tree it came from, and shows its fallback in place of its children from then on. The boundary
// reports rather than the root's error callbacks, which the built app's runtime does not have.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { stackOf } from '../helpers/crashlytics_helper';
import { renderingContext, reportToolkitError } from '../helpers/toolkit_error_hook';

interface ReportingErrorBoundaryProps {
  /** Shown instead of the children once they have failed. */
  fallback: ReactNode;
  children: ReactNode;
}

export class ReportingErrorBoundary extends Component<ReportingErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportToolkitError({ error, stack: stackOf(error), context: renderingContext(info) });
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
