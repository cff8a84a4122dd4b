import { AppRegistry, type ComponentProvider } from 'react-native';

/** Runs the registered root in the page's #root element. */
export function mountRoot(name: string, _root: ComponentProvider): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
