import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { App } from './src/App';
import { appInfo } from './src/config';
import { mountRoot } from './src/platform/mountRoot';
import { pushAdapter } from './src/platform/pushAdapter';
import { handleBackgroundMessage } from './src/pushSetup';

const root = () => App;
AppRegistry.registerComponent(appInfo.name, root);
pushAdapter.setBackgroundMessageHandler(handleBackgroundMessage);
mountRoot(appInfo.name, root);
