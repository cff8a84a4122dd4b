import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { AppStack } from './AppStack';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000' } };

/** Holds the navigation state and shows the app's stack. */
export function AppContainer() {
  return (
    <NavigationContainer theme={theme}>
      <AppStack />
    </NavigationContainer>
  );
}
