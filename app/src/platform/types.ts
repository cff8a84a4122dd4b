// Device services used by screens and stores. Each gets a web implementation (and a fake for
// unit tests) beside this file when the screens that need it are built.

/** The 30 device facts sent with the device registration and every play-token request. */
export type DeviceInfo = Record<string, string | number | boolean>;

export interface DeviceFacts {
  deviceInfo(): Promise<DeviceInfo>;
}

/** Serves the game pages from a loopback origin while the game player is open. */
export interface GameServer {
  start(): Promise<string>;
  stop(): Promise<void>;
}

export interface GameViewProps {
  uri: string;
}

export type ToastKind = 'error' | 'success';

export interface Toast {
  show(message: string, options?: { kind?: ToastKind; durationMs?: number }): void;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ShareSheet {
  share(content: { title?: string; message: string; url?: string }): Promise<void>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface LinkOpener {
  open(address: string): Promise<void>;
}

export interface PickedImage {
  uri: string;
  mimeType?: string;
  fileName?: string;
}

export interface ImagePicker {
  pickImage(): Promise<PickedImage | null>;
  pickVideo(): Promise<PickedImage | null>;
}

export interface VideoSource {
  uri: string;
  loop?: boolean;
  muted?: boolean;
}

export interface QrScanner {
  /** Resolves to the scanned text, or null when the user closed the scanner. */
  scan(): Promise<string | null>;
}
