import type { ComponentType, ReactNode } from 'react';
import { PlaceholderHeader, PlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { Splashscreen } from '../screens/Splash/Splashscreen';
import { UserCreation } from '../screens/Splash/UserCreation';
import type { ScreenProps } from './navigator';
import type { StackRouteName, TabRouteName } from './routes';

/** A screen and the header it supplies (none when `header` is absent). */
export interface ScreenEntry {
  component: ComponentType<ScreenProps>;
  header?: (props: ScreenProps) => ReactNode;
}

const placeholder: ScreenEntry = { component: PlaceholderScreen, header: PlaceholderHeader };

/** The screen of each stack route (`Dashboard` is the tab navigator and is not listed). */
export const stackScreens: Record<Exclude<StackRouteName, 'Dashboard'>, ScreenEntry> = {
  Splashscreen: { component: Splashscreen },
  UserCreation: { component: UserCreation, header: PlaceholderHeader },
  Login: placeholder,
  Signup: placeholder,
  AppSettings: placeholder,
  Username: placeholder,
  DisplayName: placeholder,
  Email: placeholder,
  Password: placeholder,
  PushNotifications: placeholder,
  EmailNotifications: placeholder,
  Help: placeholder,
  Prizes: placeholder,
  Articles: placeholder,
  RewardsScreen: placeholder,
  Advertising: placeholder,
  ManageProfiles: placeholder,
  Privacy: placeholder,
  TermsAndConditions: placeholder,
  FAQScreen: placeholder,
  GamePlayerIOS: placeholder,
  GameProfile: placeholder,
  ContestProfile: placeholder,
  RewardProfile: placeholder,
  PrizeProfile: placeholder,
  ArticleProfile: placeholder,
  VideoProfile: placeholder,
  ForgotPassword: placeholder,
  ValidateCode: placeholder,
  NewPassword: placeholder,
};

/** The screen of each dashboard tab; tab screens draw their own top area. */
export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  ContestsScreen: PlaceholderScreen,
  RewardsScreen: PlaceholderScreen,
  WalletScreen: PlaceholderScreen,
  ExchangeScreen: PlaceholderScreen,
  MenuScreen: PlaceholderScreen,
};
