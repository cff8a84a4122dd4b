import { startTransition } from 'react';
import { AppRegistry, type ComponentProvider } from 'react-native';

/**
 * Runs the registered root in the page's #root element. The first drawing is rendered as a transition,
 * so React works on it in slices between which the browser stays responsive, instead of in one long
 * task on a slow phone; the page's own splash is shown meanwhile.
 */
export function mountRoot(name: string, _root: ComponentProvider): void {
  const rootTag = document.getElementById('root');
  if (rootTag) startTransition(() => void AppRegistry.runApplication(name, { rootTag }));
}
