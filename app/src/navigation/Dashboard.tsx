// The dashboard (its tab navigator and the Games tab) is kept out of the page's first script: its code
// is downloaded once the first screens are up, and run when a sign-in or sign-up form opens, so that it
// is usually in place before a sign-in ends.
import type { ComponentType } from 'react';
import { fetchUnready } from '../components/waitFor';
import { titleRoutes } from './documentTitle';
import { lazyScreen } from './lazyScreen';
import { whenIdle } from '../platform/idle';
import { contestsStore } from '../stores/contestsStore';
import type { ScreenProps } from './navigator';
import { dashboardTabs } from './tabTable';

// A tab's page title is its label.
titleRoutes(Object.fromEntries(dashboardTabs.map((spec) => [spec.route, spec.label])));

/**
 * A screen kept in a chunk of its own that may be fetched before it is drawn: `load` fetches the chunk
 * once (a failed fetch is tried afresh on the next call), and `Screen` draws it at once when it is in,
 * or else as a lazy screen (spinner, retries, notice).
 */
export function prefetchable<K extends string>(
  fetch: () => Promise<Record<K, ComponentType<object>>>,
  name: K,
) {
  let loading: Promise<Record<K, ComponentType<object>>> | undefined;
  let loaded: ComponentType<object> | undefined;
  const load = () => {
    loading ??= fetch().then(
      (module) => {
        loaded = module[name];
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazyScreen(load, name);
  function Screen(props: ScreenProps) {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Lazy {...props} />;
  }
  Screen.displayName = `Prefetchable(${name})`;
  return { load, Screen };
}

const dashboard = prefetchable(() => import('./DashboardTabs'), 'DashboardTabs');

/** Starts fetching the dashboard in the background; a failure is left to the screen's own load. */
export function prefetchDashboard(): void {
  dashboard.load().catch(() => undefined);
}

/** Readies the dashboard once the screen that called it is drawn and the page is idle. */
export function prefetchDashboardWhenIdle(): void {
  whenIdle(prefetchDashboard, 1000);
}

interface DashboardRoute {
  params?: { screen?: string };
  state?: { index?: number; routes: readonly { name: string }[] };
}

/** Whether the dashboard shows (or opens on) its Games tab. */
export function onGamesTab(route: DashboardRoute): boolean {
  const { state } = route;
  const tab = state ? state.routes[state.index ?? 0]?.name : (route.params?.screen ?? 'ContestsScreen');
  return tab === 'ContestsScreen';
}

/**
 * The Games tab's lists, asked for as the dashboard opens on it rather than once its drawing reaches
 * them; the tab waits for the same requests (one on its way is not sent again).
 */
const askGamesLists = () =>
  fetchUnready([
    [contestsStore.featuredContestDataIsReady, contestsStore.fetchFeaturedContest],
    [contestsStore.openContestsDataIsReady, contestsStore.fetchOpenContests],
    [contestsStore.joinedContestsDataIsReady, contestsStore.fetchJoinedContests],
  ]);

/** The five-tab dashboard; it always opens on "Games". */
export function Dashboard(props: ScreenProps) {
  if (onGamesTab(props.route as DashboardRoute)) askGamesLists();
  return <dashboard.Screen {...props} />;
}
