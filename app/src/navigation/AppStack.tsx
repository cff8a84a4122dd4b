import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Dashboard } from './Dashboard';
import { stackRoutes } from './routes';
import { stackScreens } from './screens';

const Stack = createStackNavigator();

const noHeader = () => null;

/** The app's stack of 31 routes; the navigator draws no header, each screen supplies its own. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splashscreen"
      screenOptions={{ header: noHeader, cardStyle: { backgroundColor: '#000' } }}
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
