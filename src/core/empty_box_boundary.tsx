import React from 'react';
import { View } from 'react-native';

import { reportViewError } from '@/platform/error_hooks_common';

interface Props {
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
  children: React.ReactNode;
}

/**
 * Draws its children; when they fail to draw, an empty box takes their place
 * (no content, no colour) and the rest of the screen is unaffected. The error
 * goes to the console and to crash reporting. New children from the parent
 * get a fresh try.
 */
export class EmptyBoxBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, children: this.props.children };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.children !== state.children) return { failed: false, children: props.children };
    return null;
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportViewError(error, info.componentStack);
  }

  override render(): React.ReactNode {
    if (this.state.failed) return <View testID="empty-box" />;
    return this.props.children;
  }
}

/** Wraps a component so that a failure to draw it leaves an empty box. */
export function withEmptyBox<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <EmptyBoxBoundary>
        <Component {...props} />
      </EmptyBoxBoundary>
    );
  }
  Guarded.displayName = `withEmptyBox(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Guarded;
}
