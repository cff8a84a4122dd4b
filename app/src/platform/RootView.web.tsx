import { View } from 'react-native';

// The web needs no gesture root; a plain view keeps the gesture library out of the page's script.
export const RootView = View;
