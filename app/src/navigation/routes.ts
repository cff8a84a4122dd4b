/** Routes of the app's stack, in registration order. */
export const stackRoutes = [
  'Splashscreen',
  'UserCreation',
  'Login',
  'Signup',
  'Dashboard',
  'AppSettings',
  'Username',
  'DisplayName',
  'Email',
  'Password',
  'PushNotifications',
  'EmailNotifications',
  'Help',
  'Prizes',
  'Articles',
  'RewardsScreen',
  'Advertising',
  'ManageProfiles',
  'Privacy',
  'TermsAndConditions',
  'FAQScreen',
  'GamePlayerIOS',
  'GameProfile',
  'ContestProfile',
  'RewardProfile',
  'PrizeProfile',
  'ArticleProfile',
  'VideoProfile',
  'ForgotPassword',
  'ValidateCode',
  'NewPassword',
] as const;

/** Tabs of `Dashboard`, in bar order. */
export const tabRoutes = [
  'ContestsScreen',
  'RewardsScreen',
  'WalletScreen',
  'ExchangeScreen',
  'MenuScreen',
] as const;

export type StackRouteName = (typeof stackRoutes)[number];
export type TabRouteName = (typeof tabRoutes)[number];
export type RouteName = StackRouteName | TabRouteName;

/** Route parameters; the only ones passed between screens are `contestId` and `hidePanel`. */
export type RouteParams = {
  contestId?: string;
  hidePanel?: () => void;
  clickWallet?: boolean;
} & Record<string, unknown>;
