import { Provider } from 'mobx-react';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { AlertHost } from './components/AlertModal';
import { ToastHost } from './components/Toast';
import { AppContainer } from './navigation/AppContainer';
import { ScreenBoundary } from './navigation/ScreenBoundary';
import { whenIdle } from './platform/idle';
import { RootView } from './platform/RootView';
import { checkPermission, createNotificationListeners } from './pushSetup';
import { stores } from './stores';

export function App() {
  useEffect(() => {
    // The device's registration reads its locale and time zone, slow the first time on a phone: it
    // waits until the first screen is drawn and the main thread is idle.
    const cancel = whenIdle(() => void checkPermission().catch(() => undefined), 2000);
    const stopListening = createNotificationListeners();
    return () => {
      cancel();
      stopListening();
    };
  }, []);
  return (
    <Provider {...stores}>
      <RootView style={styles.window}>
        <ScreenBoundary label="app">
          <AppContainer session={stores.userStore} />
        </ScreenBoundary>
        <ToastHost />
        <AlertHost />
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      </RootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#000' },
});
