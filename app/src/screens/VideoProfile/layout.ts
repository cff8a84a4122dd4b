import { Dimensions, PixelRatio, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

const window = Dimensions.get('window');

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
/** The player's collapsed height. */
export const VIDEO_PLAYER_HEIGHT = Math.trunc(0.625 * WINDOW_HEIGHT);
export const COMMENTS_HEIGHT = WINDOW_HEIGHT - VIDEO_PLAYER_HEIGHT;
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = !IS_ANDROID;

const constants = (Platform.constants ?? {}) as { interfaceIdiom?: string };
const isPhone =
  Platform.OS === 'ios' && !Platform.isPad && !Platform.isTV && constants.interfaceIdiom !== 'tv';
export const IS_OVER_IPHONEX = isPhone && WINDOW_HEIGHT >= 812;
/** A display notch pushes the top safe inset past a plain status bar. */
export const WITH_NOTCH = Platform.OS !== 'web' && (initialWindowMetrics?.insets.top ?? 0) > 24;

export const MESSAGE_BOX_HEIGHT = IS_OVER_IPHONEX ? 74 : 54;

/** A size given for a 375-point-wide reference screen, scaled to this window's width. */
export function normalize(size: number, width: number = WINDOW_WIDTH): number {
  return Math.round(PixelRatio.roundToNearestPixel((size * width) / 375));
}
