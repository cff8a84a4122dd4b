// Screens of the first road (splash, welcome, sign-in) are in the initial script; the dashboard comes
// right after it (Dashboard.tsx), every other screen is loaded on first use, in a chunk of its own.
import { Splashscreen } from '../screens/Splash/Splashscreen';
import { UserCreation, UserCreationHeader } from '../screens/Splash/UserCreation';
import { Login, LoginHeader } from '../screens/Login/Login';
import { titleRoutes } from './documentTitle';
import { lazyHeader, lazyScreen } from './lazyScreen';
import { menuStackScreens } from './areas/menu';
import { rewardStackScreens } from './areas/rewards';
import type { ScreenEntry } from './areas/types';
import type { StackRouteName } from './routes';

export type { ScreenEntry };

// What the headers of these routes say, where they draw no title of their own (or may not be in yet).
titleRoutes({
  Login: 'Sign In',
  Signup: 'Sign Up',
  RewardProfile: 'Rewards',
  GamePlayerIOS: 'Play Game',
  Prizes: 'Prizes',
  ManageProfiles: 'Gallery',
});

const resetSteps = () => import('../screens/PasswordReset/resetSteps');

/** The screen of each stack route (`Dashboard` is the tab navigator and is not listed). */
export const stackScreens: Record<Exclude<StackRouteName, 'Dashboard'>, ScreenEntry> = {
  Splashscreen: { component: Splashscreen },
  UserCreation: { component: UserCreation, header: UserCreationHeader },
  Login: { component: Login, header: LoginHeader },
  Signup: { component: lazyScreen(() => import('../screens/Signup/Signup'), 'Signup'), header: LoginHeader },
  ...rewardStackScreens,
  ...menuStackScreens,
  GamePlayerIOS: {
    component: lazyScreen(() => import('../screens/GamePlayer/GamePlayerIOS'), 'GamePlayerIOS'),
    header: lazyHeader(() => import('../screens/GamePlayer/ContestTimerHeader'), 'ContestTimerHeader'),
  },
  GameProfile: {
    component: lazyScreen(() => import('../screens/GameProfile/GameProfile'), 'GameProfile'),
    header: lazyHeader(() => import('../screens/GameProfile/GameProfile'), 'GameProfileHeader'),
  },
  ContestProfile: {
    component: lazyScreen(() => import('../screens/ContestProfile/ContestProfile'), 'ContestProfile'),
    header: lazyHeader(() => import('../screens/ContestProfile/ContestProfile'), 'ContestProfileHeader'),
  },
  ForgotPassword: {
    component: lazyScreen(resetSteps, 'ForgotPassword'),
    header: lazyHeader(resetSteps, 'ForgotPasswordHeader'),
  },
  ValidateCode: {
    component: lazyScreen(resetSteps, 'ValidateCode'),
    header: lazyHeader(resetSteps, 'ValidateCodeHeader'),
  },
  NewPassword: {
    component: lazyScreen(resetSteps, 'NewPassword'),
    header: lazyHeader(resetSteps, 'NewPasswordHeader'),
  },
};
