import type { ComponentType } from 'react';
import { ScreenFrame } from '../components/ScreenFrame';
import '../components/decorativeIcons';
import { Dashboard } from './Dashboard';
import { stackRoutes } from './routes';
import { stackScreens } from './screens';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator();

const noHeader = () => null;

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
