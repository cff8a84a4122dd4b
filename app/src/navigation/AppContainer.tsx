import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { splashLeftMs } from '../screens/Splash/Splashscreen';
import { AppStack } from './AppStack';
import { showRoute } from './documentTitle';
import { linking, restorableState, startState } from './linking';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

/** What decides whether a reload may come back to its path: the stored user, read once. */
export interface StoredSession {
  getUserFromStorage(): Promise<Record<string, unknown> | null>;
}

const welcomeState: InitialState = { routes: [{ name: 'UserCreation' }] };

/** The first route, or the welcome route once the splash the page drew itself has had its time. */
const opening = () => (splashLeftMs() > 0 ? startState : welcomeState);

/**
 * The first state on the web: a signed-in user's restorable path with the dashboard below it, or
 * else the opening route. The stored user is read only when the path could be restored.
 */
export async function firstState(path: string, session: StoredSession): Promise<InitialState> {
  const restored = restorableState(path);
  if (!restored) return opening();
  const user = await session.getUserFromStorage().catch(() => null);
  return user?.loggedIn === true ? restored : opening();
}

/** The address of the page now, as the navigation reads it. */
const pagePath = () => window.location.pathname + window.location.search;

const web = Platform.OS === 'web';

/** Holds the navigation state and shows the app's stack; on the web it follows the address bar. */
export function AppContainer({ session }: { session?: StoredSession }) {
  const ref = useNavigationContainerRef();
  // An address that cannot be restored opens at once, in the first drawing; only a restorable one
  // waits for the stored user.
  const [initial, setInitial] = useState<InitialState | undefined | null>(() =>
    web && session ? (restorableState(pagePath()) ? null : opening()) : undefined,
  );
  const waits = initial === null;

  useEffect(() => {
    if (!waits || !session) return;
    let live = true;
    firstState(pagePath(), session).then((state) => live && setInitial(state));
    return () => {
      live = false;
    };
  }, [waits, session]);

  if (initial === null) return null;
  const follow = () => showRoute(ref.getCurrentRoute());
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      linking={web ? linking : undefined}
      initialState={initial}
      documentTitle={{ enabled: false }}
      onReady={follow}
      onStateChange={follow}
    >
      <AppStack />
    </NavigationContainer>
  );
}
