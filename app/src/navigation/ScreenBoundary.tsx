// What the app shows where a screen cannot be drawn: a notice with a retry in the screen's own area,
// so that the header and the tab bar around it stay usable; and how what failed is tried again.
import { NavigationContext } from '@react-navigation/native';
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';

export const LOAD_NOTICE = "Can't load this screen. Check your connection.";
export const TRY_AGAIN = 'TRY AGAIN';

type Listener = () => void;
/** What failed and is waiting to be tried again. */
const retryListeners = new Set<Listener>();

/** A failure is tried again by itself once, this long after it (the page's `online` event rarely comes). */
export const QUIET_RETRY_MS = 5000;

/** Calls `listener` on any TRY AGAIN and when the network comes back. Returns the unsubscribe. */
export function onRetry(listener: Listener): () => void {
  retryListeners.add(listener);
  watchOnline();
  return () => retryListeners.delete(listener);
}

/** Asks everything that could not be drawn to try again. */
export function retryScreens(): void {
  for (const listener of [...retryListeners]) listener();
}

/**
 * The quiet retry of one failing part: `arm()` after a failure calls `retry` QUIET_RETRY_MS later,
 * once (a failure of that retry waits for the next explicit one); `reset()` on an explicit retry
 * allows it again; `cancel()` when the part goes away.
 */
export function quietRetry(retry: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let spent = false;
  return {
    arm() {
      if (spent || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        spent = true;
        retry();
      }, QUIET_RETRY_MS);
    },
    reset() {
      spent = false;
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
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
 * error is logged once. Its screen coming into focus again, any TRY AGAIN, the network coming back, or
 * a quiet retry a few seconds later draws the children anew.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  static contextType = NavigationContext;
  state = { failed: false };
  private release?: () => void;
  private unfocus?: () => void;
  private quiet = quietRetry(() => this.retry(true));

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    this.unfocus = navigation?.addListener('focus', () => {
      if (this.state.failed) this.retry();
    });
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`Error @ ${this.props.label ?? 'screen'}`, text);
    this.release ??= onRetry(() => this.retry());
    this.quiet.arm();
  }

  componentWillUnmount(): void {
    this.release?.();
    this.unfocus?.();
    this.quiet.cancel();
  }

  private retry = (quietly = false): void => {
    if (!quietly) this.quiet.reset();
    this.release?.();
    this.release = undefined;
    this.setState({ failed: false });
  };

  private tryAgain = (): void => {
    this.retry();
    retryScreens();
  };

  render(): ReactNode {
    return this.state.failed ? <LoadNotice onRetry={this.tryAgain} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#000' },
  text: { color: '#FFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { width: 200 },
});
