/*
 * An error thrown while the children render becomes state that makes the next render draw the
 * fallback, and the report goes out once that render is committed. The fallback's resetError
 * clears the state, which mounts the children anew.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { captureError } from '../platform/crashReporting';

export type FallbackProps = { error: unknown; resetError: () => void };

type Props = { fallback: ComponentType<FallbackProps>; children: ReactNode };
type State = { error: unknown; hasError: boolean };

/** Shows the fallback instead of a tree that failed to draw, and reports the error once. */
export class ErrorBoundary extends Component<Props, State> {
  /**
   * hasError is kept apart from error because a thrown value can itself be undefined.
   */
  state: State = { error: undefined, hasError: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, hasError: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureError(error, info.componentStack ?? undefined);
  }

  resetError = (): void => {
    this.setState({ error: undefined, hasError: false });
  };

  render() {
    const { fallback: Fallback, children } = this.props;
    if (this.state.hasError) {
      return <Fallback error={this.state.error} resetError={this.resetError} />;
    }
    return children;
  }
}
