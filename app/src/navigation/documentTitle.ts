// The page's title and the focused route's name on the web: "Pexolo", followed by the header title
// of the focused screen where it has one (or else the title given to its route). The route's name goes
// on <html data-route> for tests.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export const APP_TITLE = 'Pexolo';

const headerTitles = new Map<string, string>();
const routeTitles = new Map<string, string>();
let focused: { key: string; name: string } | undefined;

/** A title drawn in capitals ("PLAY GAME") in the case of the others ("Play Game"). */
const inTitleCase = (title: string): string =>
  /\p{Lu}/u.test(title) && title === title.toUpperCase()
    ? title
        .toLowerCase()
        .replace(/(^|\s)(\p{L})/gu, (_all, space: string, first: string) => space + first.toUpperCase())
    : title;

/** The page title for a screen whose header shows `headerTitle`. */
export function pageTitle(headerTitle?: string): string {
  const title = headerTitle?.trim();
  return title && title !== APP_TITLE ? `${APP_TITLE} - ${inTitleCase(title)}` : APP_TITLE;
}

/** The title the page shows now. */
export function currentPageTitle(): string {
  if (!focused) return APP_TITLE;
  const header = pageTitle(headerTitles.get(focused.key));
  return header !== APP_TITLE ? header : pageTitle(routeTitles.get(focused.name));
}

/**
 * Titles for routes whose headers draw no title text of their own (the dashboard's tabs: their labels;
 * screens whose header is a search bar, a logo or drawn by the screen).
 */
export function titleRoutes(titles: Readonly<Record<string, string>>): void {
  for (const [name, title] of Object.entries(titles)) routeTitles.set(name, title);
  apply();
}

function apply(): void {
  if (typeof document === 'undefined') return;
  document.title = currentPageTitle();
  document.documentElement.dataset.route = focused?.name ?? '';
}

/** Records the route the navigator now shows. */
export function showRoute(route: { key: string; name: string } | undefined): void {
  focused = route && { key: route.key, name: route.name };
  apply();
}

/** Lets a screen's header give the page its title while that screen is the one shown. */
export function useHeaderTitle(title: string | undefined): void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  useEffect(() => {
    if (key === undefined || !title) return undefined;
    headerTitles.set(key, title);
    if (focused?.key === key) apply();
    return () => {
      if (headerTitles.get(key) === title) headerTitles.delete(key);
      if (focused?.key === key) apply();
    };
  }, [key, title]);
}

/** `useHeaderTitle` for a class component's header: drawn as nothing. */
export function HeaderTitle({ title }: { title: string | undefined }): null {
  useHeaderTitle(title);
  return null;
}
