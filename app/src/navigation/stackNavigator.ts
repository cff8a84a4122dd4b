// The app's stack navigator on Android and iOS.
export { createStackNavigator } from '@react-navigation/stack';
