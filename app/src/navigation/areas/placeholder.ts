/*
 * Pairs the statically imported placeholder screen with its header as one entry.
 */
import { PlaceholderHeader, PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import type { ScreenEntry } from './types';

export const placeholder: ScreenEntry = { component: PlaceholderScreen, header: PlaceholderHeader };
