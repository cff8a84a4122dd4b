import { Provider } from 'mobx-react';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { AlertHost } from './components/AlertModal';
import { ToastHost } from './components/Toast';
import { AppContainer } from './navigation/AppContainer';
import { ScreenBoundary } from './navigation/ScreenBoundary';
import { RootView } from './platform/RootView';
import { checkPermission, createNotificationListeners } from './pushSetup';
import { stores } from './stores';

export function App() {
  useEffect(() => {
    checkPermission().catch(() => undefined);
    return createNotificationListeners();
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
