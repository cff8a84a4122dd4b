import { Provider } from 'mobx-react';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { AlertHost } from './components/AlertModal';
import { ToastHost } from './components/Toast';
import { AppContainer } from './navigation/AppContainer';
import { ScreenBoundary } from './navigation/ScreenBoundary';
import { idleAfter } from './platform/idle';
import { RootView } from './platform/RootView';
import { checkPermission, createNotificationListeners } from './pushSetup';
import { stores } from './stores';

const registrationDelayMs = 5000;

export function App() {
  useEffect(() => {
    // The device's registration reads its time zone, whose first read is one long task on a phone
    // (the browser loads its time zone data): it waits until the first screen has been up a while and
    // the main thread is idle, so that it does not hold up the first taps.
    const cancel = idleAfter(registrationDelayMs, () => void checkPermission().catch(() => undefined), 2000);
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
