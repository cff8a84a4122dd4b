import { useEffect } from 'react';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { keyValue } from '../../platform/keyValue';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** Welcome route: goes on to the dashboard when the stored user is marked signed in. */
export function UserCreation(props: ScreenProps) {
  const { navigation } = props;
  useEffect(() => {
    keyValue
      .getItem('USER')
      .then((text) => {
        const user = text ? (JSON.parse(text) as { loggedIn?: unknown }) : null;
        if (user?.loggedIn === true) navigate(navigation, 'Dashboard');
      })
      .catch(() => undefined);
  }, [navigation]);
  return <PlaceholderScreen {...props} />;
}
