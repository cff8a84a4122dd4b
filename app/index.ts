import '@expo/metro-runtime';
// Installs the loader of the chunks that import() asks for (the app never imports expo itself).
import 'expo/src/async-require';
import { AppRegistry } from 'react-native';
import { App } from './src/App';
import { appInfo } from './src/config';
import { prefetchDashboard } from './src/navigation/Dashboard';
import { downloadDashboard } from './src/navigation/dashboardCode';
import { splashMs } from './src/screens/Splash/Splashscreen';
import { idleAfter } from './src/platform/idle';
import { mountRoot } from './src/platform/mountRoot';
import { pushAdapter } from './src/platform/pushAdapter';
import { handleBackgroundMessage } from './src/pushSetup';

const root = () => App;
AppRegistry.registerComponent(appInfo.name, root);
pushAdapter.setBackgroundMessageHandler(handleBackgroundMessage);
mountRoot(appInfo.name, root);
// A page opened at an address of its own is mostly a reload with a kept session, which comes back to the
// dashboard: that fetches it at once. From the start address the dashboard's code is downloaded once the
// splash has given way and the page is idle, without taking the network or the main thread from the
// welcome screen; it runs when a sign-in or sign-up form opens (see those screens).
const startAddress = typeof location === 'undefined' || location.pathname === '/';
const shownAt = (globalThis as { pexoloSplashShownAt?: number }).pexoloSplashShownAt;
const splashLeft = typeof shownAt === 'number' ? shownAt + splashMs - performance.now() : splashMs;
if (startAddress) idleAfter(Math.max(0, splashLeft) + 100, downloadDashboard);
else prefetchDashboard();
