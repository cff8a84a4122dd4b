// The Menu tab, settings and account screens.
import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import type { ScreenProps } from '../navigator';
import { placeholder } from './placeholder';
import type { ScreenEntry } from './types';

export const menuStackScreens = {
  AppSettings: placeholder,
  Username: placeholder,
  DisplayName: placeholder,
  Email: placeholder,
  Password: placeholder,
  PushNotifications: placeholder,
  EmailNotifications: placeholder,
  Help: placeholder,
  Advertising: placeholder,
  ManageProfiles: placeholder,
  Privacy: placeholder,
  TermsAndConditions: placeholder,
  FAQScreen: placeholder,
} satisfies Record<string, ScreenEntry>;

export const menuTabScreens = {
  MenuScreen: PlaceholderScreen,
} satisfies Record<string, ComponentType<ScreenProps>>;
