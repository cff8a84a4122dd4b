/*
 * Keeps a first-in, first-out queue of alerts in module state and draws its head as a modal.
 * `showAlert` can be called from outside React: it appends and hands the new array to the mounted
 * host through `listener`, which is the host's state setter. Closing an alert removes the head, so
 * the next one takes its place. Alerts raised while no host is mounted wait in the queue until one
 * mounts.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface AlertChoice {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: readonly AlertChoice[];
}

const DISMISS: readonly AlertChoice[] = [{ text: 'OK' }];

type Listener = (queue: readonly AlertRequest[]) => void;

/**
 * Replaced by a new array on each change and not mutated, because a state setter given the same
 * reference would skip the redraw.
 */
let queue: AlertRequest[] = [];
/**
 * Holds one setter only, so a second mounted host would take the updates away from the first.
 */
let listener: Listener | null = null;

/** Queues an alert; without buttons it has the single "OK" button. Alerts show one after another. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertChoice[]): void {
  // An empty list counts as missing; otherwise the dialog would have no button to close it.
  queue = [...queue, { title, message, buttons: buttons && buttons.length > 0 ? buttons : DISMISS }];
  listener?.(queue);
}

/**
 * Drops the head before running the handler, so the alert is closed even if the handler throws.
 * With [A, B] waiting and A's handler raising C, the queue becomes [B], then [B, C]. Without a
 * choice, as on a system close request, no handler runs.
 */
function dismissAlert(choice?: AlertChoice): void {
  queue = queue.slice(1);
  listener?.(queue);
  choice?.onPress?.();
}

/** Draws the first queued alert as a modal; mount it once, above the navigator. */
export function AlertHost(): React.JSX.Element | null {
  const [pending, setPending] = useState<readonly AlertRequest[]>(queue);
  useEffect(() => {
    listener = setPending;
    // Catches alerts queued after the first render but before this effect, when there was no
    // listener to tell.
    setPending(queue);
    return () => {
      listener = null;
    };
  }, []);

  const current = pending[0];
  if (!current) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dismissAlert()}>
      <View style={styles.backdrop}>
        <View testID="alert" accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((choice, i) => (
              <TouchableOpacity
                key={`${i}-${choice.text}`}
                accessibilityRole="button"
                onPress={() => dismissAlert(choice)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{choice.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#202020', borderRadius: 8, padding: 20 },
  title: { color: '#fff', fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: '#ddd', fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { color: '#63c51c', fontSize: 16, fontWeight: '600' },
});
