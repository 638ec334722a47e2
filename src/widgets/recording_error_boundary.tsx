import { Component, type ReactNode } from 'react';

import { crashReporter } from '../platform/crash_reporter';

interface Props {
  children: ReactNode;
  /** What shows in place of the children once they have thrown; `retry` mounts them afresh. */
  fallback: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
}

/** Records an error thrown while its children are built, once, as fatal, and shows `fallback`. */
export class RecordingErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.recordFatal(error);
  }

  // The failed children were unmounted when the fallback replaced them, so showing them again
  // builds them from scratch.
  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
