import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

interface Props {
  readonly onError: (error: unknown) => void;
  /** Leaves the failed page; absent when there is nowhere to go back to. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a page, or the whole app, that fails to draw from blanking the screen: the error is reported
 * and a short page offers a way back, or to try again, which draws it anew.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={styles.page}>
        <Text style={styles.message}>Something went wrong</Text>
        {onBack ? (
          <Button mode="outlined" onPress={onBack}>
            Go back
          </Button>
        ) : (
          <Button mode="outlined" onPress={() => this.setState({ failed: false })}>
            Try again
          </Button>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 18 },
});
