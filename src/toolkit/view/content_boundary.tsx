import { Component, type ReactNode } from 'react';

interface Props {
  /** Drawn in place of the children once they threw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps an error thrown while drawing a page, dialog or sheet inside it. React reports the caught
 * error once (the root's `onCaughtError`, `console.error` by default), so nothing is logged here.
 */
export class ContentBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
