/*
 * Shows one of three views: a spinner, a refusal with a retry button, or the live camera. Two
 * effects run side by side on mount, one preparing the QR decoder and one asking for permission
 * where that is still possible. The camera is drawn once both have succeeded, and its scans pass
 * through a gate that lets a single text out to `onRead`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { prepareQrDecoder } from './qrDecoder';

export const CAMERA_REFUSED_TEXT =
  'Camera access is needed to scan a QR code. Allow the camera for this app and try again, or type the address.';

interface Props {
  /** Called once with the text of the first code read. */
  onRead: (text: string) => void;
  /** Height of the camera view. */
  height?: number;
}

/**
 * A camera view (no sound) that reads QR codes. Asks for the camera when first shown; when it is refused
 * it says so, with a button that asks again.
 */
export function QrScannerView({ onRead, height = 300 }: Props): React.JSX.Element {
  const [permission, requestPermission] = useCameraPermissions();
  // A ref, since it changes at once: a second scan can arrive before a state update would have
  // rendered. It is not reset, so reading another code takes a fresh mount.
  const read = useRef(false);
  const [decoderReady, setDecoderReady] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a decoder that becomes ready late sets no state.
    let live = true;
    prepareQrDecoder().then(
      () => live && setDecoderReady(true),
      (error: unknown) =>
        console.log('Error @ prepareQrDecoder ', error instanceof Error ? error.name : 'unknown'),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // A null permission is not known yet, and with `canAskAgain` false the request is left to the
    // button.
    if (permission && !permission.granted && permission.canAskAgain)
      void requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);

  // The decoder is checked before the refusal, so even a refused camera shows the spinner until
  // the decoder is ready.
  if (!permission || !decoderReady) {
    return (
      <View style={[styles.box, { height }]} testID="qr-scanner-waiting">
        <ActivityIndicator accessibilityLabel="Loading" color="#63c51c" />
      </View>
    );
  }
  if (!permission.granted) {
    return (
      <View style={[styles.box, { height }]} testID="qr-scanner-refused">
        <Text style={styles.message}>{CAMERA_REFUSED_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Allow camera"
          onPress={() => void requestPermission().catch(() => undefined)}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Allow camera</Text>
        </Pressable>
      </View>
    );
  }

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    // Data that is not a string is skipped without using up the single read.
    if (read.current || typeof result.data !== 'string') return;
    // Set before the callback, so a scan reported while `onRead` is running is dropped too.
    read.current = true;
    onRead(result.data);
  };
  return (
    <View style={[styles.box, { height }]} testID="qr-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onBarcodeScanned}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#111',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginVertical: 10,
  },
  message: { color: '#fff', textAlign: 'center', paddingHorizontal: 20, fontSize: 15 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: '#425cf4',
  },
  retryText: { color: '#fff', fontWeight: '600' },
});
