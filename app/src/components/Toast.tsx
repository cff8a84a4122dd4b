import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FadeView, useFade } from './fade';

export const TOAST_FADE_IN_MS = 750;
export const TOAST_FADE_OUT_MS = 1000;

export interface ToastOptions {
  /** Background colour; red when absent. */
  color?: string;
  textColor?: string;
  /** How long the message stays fully shown, in ms (after the fade-in). */
  duration?: number;
  /** Distance from the top edge. */
  top?: number;
}

export interface ToastMessage extends Required<ToastOptions> {
  text: string;
  id: number;
}

export const TOAST_DEFAULTS: Required<ToastOptions> = {
  color: 'red',
  textColor: '#fff',
  duration: 2000,
  top: 120,
};

type Listener = (message: ToastMessage) => void;

let listener: Listener | null = null;
let nextId = 1;

/** Shows one message near the top; a new message replaces the one on screen. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const message: ToastMessage = { ...TOAST_DEFAULTS, ...stripUndefined(options), text, id: nextId++ };
  listener?.(message);
}

function stripUndefined(options: ToastOptions): ToastOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as ToastOptions;
}

/** The one place toasts are drawn; mount it once, above the navigator. */
export function ToastHost(): React.JSX.Element {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const fade = useFade();
  const { to: fadeTo, stop: stopFade } = fade;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const clearTimers = () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
    listener = (next) => {
      clearTimers();
      stopFade();
      setMessage(next);
      fadeTo(1, TOAST_FADE_IN_MS);
      timers.current.push(
        setTimeout(() => {
          fadeTo(0, TOAST_FADE_OUT_MS);
          timers.current.push(setTimeout(() => setMessage(null), TOAST_FADE_OUT_MS));
        }, TOAST_FADE_IN_MS + next.duration),
      );
    };
    return () => {
      listener = null;
      clearTimers();
    };
  }, [fadeTo, stopFade]);

  // Two live regions stay in the page, so a message put into one is read out: a failure at once
  // (alert), a success politely (status). A green toast is a success, any other colour a failure.
  const success = message !== null && SUCCESS_COLORS.has(message.color.toLowerCase());
  const drawn = message ? (
    <FadeView
      testID="toast"
      pointerEvents="none"
      style={[styles.toast, { top: message.top, backgroundColor: message.color }, fade.style]}
    >
      <Text testID="toast-text" style={[styles.text, { color: message.textColor }]}>
        {message.text}
      </Text>
    </FadeView>
  ) : null;
  return (
    <>
      <View role="alert" style={styles.region} pointerEvents="box-none">
        {success ? null : drawn}
      </View>
      <View role="status" style={styles.region} pointerEvents="box-none">
        {success ? drawn : null}
      </View>
    </>
  );
}

const SUCCESS_COLORS = new Set(['green', '#008000']);

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 5,
    zIndex: 1000,
    elevation: 1000,
  },
  text: { fontSize: 15, textAlign: 'center' },
  // Takes no room and no touches; the toast inside places itself.
  region: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'visible', zIndex: 1000 },
});
