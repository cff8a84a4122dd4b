// The icon families on the web: their code (and so the font loader) comes in a chunk of its own,
// fetched when the first icon is drawn (so not before the first screen); until it is in, each icon
// keeps its place, empty.
// Class components, so that defaultProps set on a family (decorativeIcons.ts) still reach each icon.
import { Component, createElement, type ComponentType } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Families = typeof import('./iconFamilies');
type FamilyName = 'Ionicons' | 'FontAwesome' | 'FontAwesome5';

interface IconProps {
  name: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

/** Families drawn from what `load` brings, fetched once; a failed fetch is tried again by the next icon. */
export function lazyFamilies(load: () => Promise<Pick<Families, FamilyName>>) {
  let families: Pick<Families, FamilyName> | null = null;
  let loading: Promise<unknown> | null = null;
  const fetchFamilies = () => {
    loading ??= Promise.resolve()
      .then(load)
      .then(
        (loaded) => (families = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };

  const family = (name: FamilyName) =>
    class LazyIcon extends Component<IconProps, { ready: boolean }> {
      state = { ready: families !== null };

      componentDidMount() {
        if (!this.state.ready)
          fetchFamilies().then(
            () => this.setState({ ready: true }),
            () => {},
          );
      }

      render() {
        if (families) return createElement(families[name] as ComponentType<IconProps>, this.props);
        const size = this.props.size ?? 12;
        return (
          <Text aria-hidden style={[{ fontSize: size, width: size }, this.props.style]}>
            {'\u00a0'}
          </Text>
        );
      }
    } as unknown as Families[typeof name];

  return {
    Ionicons: family('Ionicons') as Families['Ionicons'],
    FontAwesome: family('FontAwesome') as Families['FontAwesome'],
    FontAwesome5: family('FontAwesome5') as Families['FontAwesome5'],
    fetchFamilies,
  };
}

const lazy = lazyFamilies(() => import('./iconFamilies'));
export const { Ionicons, FontAwesome, FontAwesome5 } = lazy;
