/*
 * Catches errors thrown while its children render and swaps them for a fixed message with a reload
 * button. Errors from event handlers or promises don't reach it, as React boundaries see only
 * rendering and lifecycle failures.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

// A screen that throws while building shows this status view, never a blank page.
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Screen failed', error.message, info.componentStack);
  }

  render(): ReactNode {
    // Nothing sets `failed` back to false, so the children stay replaced until the reload.
    if (!this.state.failed) return this.props.children;
    return (
      <div className="status-view" role="alert">
        <h2>Something went wrong</h2>
        <p>This screen could not be shown.</p>
        <button type="button" className="status-button" onClick={() => location.reload()}>
          Start again
        </button>
      </div>
    );
  }
}
