import type { ComponentType, ReactNode } from 'react';
import { PlaceholderHeader, PlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { Splashscreen } from '../screens/Splash/Splashscreen';
import { UserCreation, UserCreationHeader } from '../screens/Splash/UserCreation';
import { Login, LoginHeader } from '../screens/Login/Login';
import { Signup } from '../screens/Signup/Signup';
import {
  ForgotPassword,
  ForgotPasswordHeader,
  NewPassword,
  NewPasswordHeader,
  ValidateCode,
  ValidateCodeHeader,
} from '../screens/PasswordReset/resetSteps';
import { ContestProfile, ContestProfileHeader } from '../screens/ContestProfile/ContestProfile';
import { GameProfile, GameProfileHeader } from '../screens/GameProfile/GameProfile';
import { ContestsScreen } from '../screens/ContestsScreen/ContestsScreen';
import { GamePlayerIOS } from '../screens/GamePlayer/GamePlayerIOS';
import { ContestTimerHeader } from '../screens/GamePlayer/ContestTimerHeader';
import { WalletScreen } from '../screens/WalletScreen/WalletScreen';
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
  UserCreation: { component: UserCreation, header: UserCreationHeader },
  Login: { component: Login, header: LoginHeader },
  Signup: { component: Signup, header: LoginHeader },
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
  GamePlayerIOS: { component: GamePlayerIOS, header: (props) => <ContestTimerHeader {...props} /> },
  GameProfile: { component: GameProfile, header: GameProfileHeader },
  ContestProfile: { component: ContestProfile, header: ContestProfileHeader },
  RewardProfile: placeholder,
  PrizeProfile: placeholder,
  ArticleProfile: placeholder,
  VideoProfile: placeholder,
  ForgotPassword: { component: ForgotPassword, header: ForgotPasswordHeader },
  ValidateCode: { component: ValidateCode, header: ValidateCodeHeader },
  NewPassword: { component: NewPassword, header: NewPasswordHeader },
};

/** The screen of each dashboard tab; tab screens draw their own top area. */
export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  ContestsScreen: ContestsScreen,
  RewardsScreen: PlaceholderScreen,
  WalletScreen: WalletScreen,
  ExchangeScreen: PlaceholderScreen,
  MenuScreen: PlaceholderScreen,
};
