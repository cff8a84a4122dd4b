import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { ScreenFrame } from '../components/ScreenFrame';
import '../components/decorativeIcons';
import { Dashboard } from './Dashboard';
import { stackRoutes } from './routes';
import { stackScreens } from './screens';

const Stack = createStackNavigator();

const noHeader = () => null;

// Screens not shown (under the top of the stack, inactive tabs) leave the page's layout, focus order
// and accessibility tree on the web.
if (Platform.OS === 'web') enableScreens(true);

/** The app's stack of 31 routes; the navigator draws no header, each screen supplies its own. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splashscreen"
      screenOptions={{ header: noHeader, cardStyle: { backgroundColor: '#000' } }}
      // Each tab of the dashboard is a main region of its own.
      screenLayout={({ children, route }) =>
        route.name === 'Dashboard' ? children : <ScreenFrame>{children}</ScreenFrame>
      }
    >
      {stackRoutes.map((name) => {
        if (name === 'Dashboard') return <Stack.Screen key={name} name={name} component={Dashboard} />;
        const { component, header } = stackScreens[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component as ComponentType<object>}
            options={
              header
                ? { header: (props) => header({ navigation: props.navigation, route: props.route }) }
                : undefined
            }
          />
        );
      })}
    </Stack.Navigator>
  );
}
