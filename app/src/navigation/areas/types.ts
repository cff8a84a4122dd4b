import type { ComponentType, ReactNode } from 'react';
import type { ScreenProps } from '../navigator';

/** A screen and the header it supplies (none when `header` is absent). */
export interface ScreenEntry {
  component: ComponentType<ScreenProps>;
  header?: (props: ScreenProps) => ReactNode;
}
