import type { ComponentType } from 'react';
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
import { menuStackScreens, menuTabScreens } from './areas/menu';
import { rewardStackScreens, rewardTabScreens } from './areas/rewards';
import type { ScreenEntry } from './areas/types';
import { walletTabScreens } from './areas/wallet';
import type { ScreenProps } from './navigator';
import type { StackRouteName, TabRouteName } from './routes';

export type { ScreenEntry };

/** The screen of each stack route (`Dashboard` is the tab navigator and is not listed). */
export const stackScreens: Record<Exclude<StackRouteName, 'Dashboard'>, ScreenEntry> = {
  Splashscreen: { component: Splashscreen },
  UserCreation: { component: UserCreation, header: UserCreationHeader },
  Login: { component: Login, header: LoginHeader },
  Signup: { component: Signup, header: LoginHeader },
  ...rewardStackScreens,
  ...menuStackScreens,
  GamePlayerIOS: { component: GamePlayerIOS, header: (props) => <ContestTimerHeader {...props} /> },
  GameProfile: { component: GameProfile, header: GameProfileHeader },
  ContestProfile: { component: ContestProfile, header: ContestProfileHeader },
  ForgotPassword: { component: ForgotPassword, header: ForgotPasswordHeader },
  ValidateCode: { component: ValidateCode, header: ValidateCodeHeader },
  NewPassword: { component: NewPassword, header: NewPasswordHeader },
};

/** The screen of each dashboard tab; tab screens draw their own top area. */
export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  ContestsScreen: ContestsScreen,
  ...rewardTabScreens,
  ...walletTabScreens,
  ...menuTabScreens,
};
