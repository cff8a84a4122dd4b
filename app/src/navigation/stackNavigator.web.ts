// The app's stack navigator on the web.
export { createWebStackNavigator as createStackNavigator } from './webStack';
