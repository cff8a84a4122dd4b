/*
 * Puts a contest's leaderboard and details behind two tabs, handing the user id to the leaderboard
 * so it can pick out the own row.
 */
import React from 'react';
import { ContestDetails } from './ContestDetails';
import { ContestLeaderboard } from './ContestLeaderboard';
import type { ContestRecord } from './contestRules';
import { TabView, type TabRoute } from '../../components/TabView';

/**
 * The `rankings` key must match the test in `renderScene`; any other key shows the details.
 */
const ROUTES: readonly TabRoute[] = [
  { key: 'rankings', title: 'LEADERBOARD' },
  { key: 'details', title: 'DETAILS' },
];

interface Props {
  contest: ContestRecord;
  userId?: string;
  navigation?: unknown;
}

export function ContestTabs({ contest, userId }: Props): React.JSX.Element {
  return (
    <TabView
      routes={ROUTES}
      renderScene={(route) =>
        route.key === 'rankings' ? (
          <ContestLeaderboard entries={contest.entries} userId={userId} />
        ) : (
          <ContestDetails contest={contest} />
        )
      }
    />
  );
}
