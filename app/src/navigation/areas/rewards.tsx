// Rewards, articles, prizes and the video profile.
import type { ComponentType } from 'react';
import { lazyHeader, lazyScreen } from '../lazyScreen';
import type { ScreenProps } from '../navigator';
import type { ScreenEntry } from './types';

/**
 * Held in a const because both the stack table and the tab table below use it: they share one lazy
 * component instead of wrapping the same module twice.
 */
const RewardsScreen = lazyScreen(() => import('../../screens/RewardsScreen/RewardsScreen'), 'RewardsScreen');
const RewardProfile = lazyScreen(() => import('../../screens/RewardProfile/RewardProfile'), 'RewardProfile');
/**
 * Names the same module as RewardProfile, so screen and header come from one import path and must
 * both stay exported there. The other header and screen pairs below follow the same pattern.
 */
const RewardHeader = lazyHeader(() => import('../../screens/RewardProfile/RewardProfile'), 'RewardHeader');
const Articles = lazyScreen(() => import('../../screens/Articles/Articles'), 'Articles');
const ArticlesHeader = lazyHeader(() => import('../../screens/Articles/Articles'), 'ArticlesHeader');
const ArticleProfile = lazyScreen(
  () => import('../../screens/ArticleProfile/ArticleProfile'),
  'ArticleProfile',
);
const ArticleProfileHeader = lazyHeader(
  () => import('../../screens/ArticleProfile/ArticleProfile'),
  'ArticleProfileHeader',
);
const VideoProfile = lazyScreen(() => import('../../screens/VideoProfile/VideoProfile'), 'VideoProfile');
const Prizes = lazyScreen(() => import('../../screens/Prizes/Prizes'), 'Prizes');
const PrizeProfile = lazyScreen(() => import('../../screens/PrizeProfile/PrizeProfile'), 'PrizeProfile');
const PrizeProfileHeader = lazyHeader(
  () => import('../../screens/PrizeProfile/PrizeProfile'),
  'PrizeProfileHeader',
);

/**
 * RewardsScreen, VideoProfile and Prizes leave `header` out, which ScreenEntry defines as
 * supplying none.
 */
export const rewardStackScreens = {
  RewardsScreen: { component: RewardsScreen },
  RewardProfile: { component: RewardProfile, header: RewardHeader },
  Articles: { component: Articles, header: ArticlesHeader },
  ArticleProfile: { component: ArticleProfile, header: ArticleProfileHeader },
  VideoProfile: { component: VideoProfile },
  Prizes: { component: Prizes },
  PrizeProfile: { component: PrizeProfile, header: PrizeProfileHeader },
} satisfies Record<string, ScreenEntry>;

/**
 * The tab form takes the component itself, not a { component, header } entry.
 */
export const rewardTabScreens = {
  RewardsScreen: RewardsScreen,
} satisfies Record<string, ComponentType<ScreenProps>>;
