// What the stack navigator and the app take from react-native-screens, on the web: the switch and the
// two views the stack draws, from the very modules the package's index names (so the switch is the one
// the tabs read), without its native stacks, headers, search bar and tabs.
export { enableScreens, screensEnabled } from '../node_modules/react-native-screens/lib/module/core';
export { default as Screen } from '../node_modules/react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from '../node_modules/react-native-screens/lib/module/components/ScreenContainer';
