import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportToolkitError } from './toolkit_errors';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Sends an error thrown while its children render to the toolkit error handler and shows an
 * empty grey area in their place, so that the rest of the app keeps working.
 */
export class ToolkitErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const stack = info.componentStack?.trim();
    reportToolkitError(error, stack ? ['The error was thrown while building:', stack] : []);
  }

  override render(): ReactNode {
    if (this.state.failed) return <View style={styles.failed} accessible={false} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#E0E0E0' },
});
