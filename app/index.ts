import '@expo/metro-runtime';
// Installs the loader of the chunks that import() asks for (the app never imports expo itself).
import 'expo/src/async-require';
import { AppRegistry } from 'react-native';
import { App } from './src/App';
import { appInfo } from './src/config';
import { prefetchDashboard } from './src/navigation/Dashboard';
import { mountRoot } from './src/platform/mountRoot';
import { pushAdapter } from './src/platform/pushAdapter';
import { handleBackgroundMessage } from './src/pushSetup';

const root = () => App;
AppRegistry.registerComponent(appInfo.name, root);
pushAdapter.setBackgroundMessageHandler(handleBackgroundMessage);
mountRoot(appInfo.name, root);
// The dashboard follows the first script at once, so that it is there when a sign-in ends.
prefetchDashboard();
