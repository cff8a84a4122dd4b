// For screen tests: the shared pieces handed in at once (jest does not load chunks with import()).
// jest.mock('../Content/useKit', () => require('../../testing/kitMock'));
import type { ComponentType } from 'react';
import type { Kit } from '../screens/Content/useKit';

const actual = jest.requireActual('../screens/Content/useKit') as typeof import('../screens/Content/useKit');
const kit = jest.requireActual('../screens/Content/kit') as Kit;

export const asText = actual.asText;
export const kitLoad = async (): Promise<Kit> => kit;
export function withKit<P extends object>(View: ComponentType<P & { kit: Kit }>): ComponentType<P> {
  return function WithKit(props: P) {
    return <View {...props} kit={kit} />;
  };
}
