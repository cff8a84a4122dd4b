// Rewards, articles, prizes and the video profile.
import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import type { ScreenProps } from '../navigator';
import { placeholder } from './placeholder';
import type { ScreenEntry } from './types';

export const rewardStackScreens = {
  RewardsScreen: placeholder,
  RewardProfile: placeholder,
  Articles: placeholder,
  ArticleProfile: placeholder,
  VideoProfile: placeholder,
  Prizes: placeholder,
  PrizeProfile: placeholder,
} satisfies Record<string, ScreenEntry>;

export const rewardTabScreens = {
  RewardsScreen: PlaceholderScreen,
} satisfies Record<string, ComponentType<ScreenProps>>;
