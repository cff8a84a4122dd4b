// What the app shows where a screen cannot be drawn: a notice with a retry in the screen's own area,
// so that the header and the tab bar around it stay usable.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';

export const LOAD_NOTICE = "Can't load this screen. Check your connection.";
export const TRY_AGAIN = 'TRY AGAIN';

type Listener = () => void;
/** What failed, each with whether it is quiet: drawn as nothing, so it has no TRY AGAIN of its own. */
const retryListeners = new Map<Listener, boolean>();

/**
 * Calls `listener` when the network comes back; a `quiet` one (a header) also on any TRY AGAIN.
 * Returns the unsubscribe.
 */
export function onRetry(listener: Listener, quiet = false): () => void {
  retryListeners.set(listener, quiet);
  watchOnline();
  return () => retryListeners.delete(listener);
}

/** Asks everything that could not be drawn to try again. */
export function retryScreens(): void {
  for (const listener of [...retryListeners.keys()]) listener();
}

/** Asks the quiet parts (headers) that could not be drawn to try again, beside a screen's TRY AGAIN. */
export function retryQuiet(): void {
  for (const [listener, quiet] of [...retryListeners]) if (quiet) listener();
}

let watching = false;
function watchOnline(): void {
  if (watching || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  watching = true;
  window.addEventListener('online', retryScreens);
}

/** The notice of a screen that could not be drawn, with its TRY AGAIN button. */
export function LoadNotice({ onRetry: retry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="screen-load-notice">
      <Text role="alert" style={styles.text}>
        {LOAD_NOTICE}
      </Text>
      <Button text={TRY_AGAIN} onPress={retry} style={styles.button} />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Where the log line says the fault was caught. */
  label?: string;
}

/**
 * Catches an exception thrown while drawing its children and shows the notice in their place; the
 * error is logged once. TRY AGAIN (or the network coming back) draws the children anew.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  private release?: () => void;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`Error @ ${this.props.label ?? 'screen'}`, text);
    this.release ??= onRetry(this.retry);
  }

  componentWillUnmount(): void {
    this.release?.();
  }

  private retry = (): void => {
    this.release?.();
    this.release = undefined;
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <LoadNotice onRetry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#000' },
  text: { color: '#FFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { width: 200 },
});
