import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view that fills the window; on devices it also hosts the gesture system. */
export const RootView = GestureHandlerRootView;
