import { Component, createContext, useContext, type ReactNode } from 'react';

/** One drawing attempt of a boundary's content: a new one after each "Try again". */
const DrawAttemptContext = createContext<object>({});

/**
 * The current drawing attempt, for content that loads code while it draws (`React.lazy`): a load that
 * failed stays failed for its attempt, and a new attempt may load again.
 */
export function useDrawAttempt(): object {
  return useContext(DrawAttemptContext);
}

interface Props {
  /** Drawn in place of the children once they threw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps an error thrown while drawing a page, dialog or sheet inside it. React reports the caught
 * error once (the root's `onCaughtError`, `console.error` by default), so nothing is logged here.
 */
export class ContentBoundary extends Component<Props, { failed: boolean; attempt: object }> {
  override state = { failed: false, attempt: {} };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false, attempt: {} });

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return (
      <DrawAttemptContext.Provider value={this.state.attempt}>
        {this.props.children}
      </DrawAttemptContext.Provider>
    );
  }
}
