import { AppRegistry, type ComponentProvider } from 'react-native';

// Native hosts start the registered root themselves; Expo's launcher asks for it as "main".
export function mountRoot(_name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent('main', root);
}
