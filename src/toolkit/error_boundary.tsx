/*
 * Catches errors thrown while its children render and shows a fixed message in their place. React
 * first asks for the new state, which switches the render to the message, and then reports the
 * error for logging.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

/** Keeps a render error inside the route it happened in: that page shows a plain error view. */
export class ErrorBoundary extends Component<Props, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('render error', error, info.componentStack);
  }

  override render(): ReactNode {
    // Nothing here clears the error, so the message stays until the boundary is mounted anew.
    if (this.state.error) {
      return (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#666',
            fontSize: 14,
            padding: 24,
            textAlign: 'center',
          }}
        >
          页面出错了，请返回重试
        </div>
      );
    }
    return this.props.children;
  }
}
