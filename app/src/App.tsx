import { Provider } from 'mobx-react';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertHost } from './components/AlertModal';
import { ToastHost } from './components/Toast';
import { AppContainer } from './navigation/AppContainer';
import { checkPermission, createNotificationListeners } from './pushSetup';
import { stores } from './stores';

export function App() {
  useEffect(() => {
    checkPermission().catch(() => undefined);
    return createNotificationListeners();
  }, []);
  return (
    <Provider {...stores}>
      <GestureHandlerRootView style={styles.window}>
        <AppContainer />
        <ToastHost />
        <AlertHost />
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#000' },
});
