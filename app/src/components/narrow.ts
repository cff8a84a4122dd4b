import { useWindowDimensions } from 'react-native';

/** Below this window width (a phone zoomed to 200 %), rows stack their parts instead of squeezing them. */
export const NARROW_WIDTH = 360;

/** Whether the window is narrow enough that rows should stack. */
export function useNarrow(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}
