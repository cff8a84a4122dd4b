import React from 'react';
import { TabView, type TabRoute } from '../../components/TabView';
import { JoinedContestsList, OpenContestsList, type ContestListProps } from './ContestLists';

export const CONTEST_TABS: readonly TabRoute[] = [
  { key: 'open', title: 'OPEN GAMES' },
  { key: 'joined', title: 'MY GAMES' },
];

/** "OPEN GAMES" and "MY GAMES"; both lists stay alive, each with its own refresh. */
export function ContestsTabs(props: ContestListProps): React.JSX.Element {
  return (
    <TabView
      routes={CONTEST_TABS}
      renderScene={(route) =>
        route.key === 'open' ? <OpenContestsList {...props} /> : <JoinedContestsList {...props} />
      }
    />
  );
}
