/*
 * Draws a screen's top bar in one of several modes picked by the `headerStyle` string. `Header`
 * runs the hooks that need a function component, then hands its props and a heading ref to the
 * store-injected class, whose `render` resolves the mode and assembles a standard, floating or
 * search bar from small slot-drawing methods. Typed search text goes straight to a MobX store and
 * is not kept here, while a segment change updates component state and the navigation param
 * `selectedSegment` together. Stores, navigation and button callbacks are optional, and an action
 * whose target is absent does nothing.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TextInput as PlatformTextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { action } from 'mobx';
import { inject, observer } from 'mobx-react';
import { ionicon } from './icons';
import { useOpeningFocus } from './openingFocus';
import { choiceKeys } from './choiceKeys';
import { useHeaderTitle } from '../navigation/documentTitle';
import { goBack, navigate, setParams, type NavigationHandle } from '../navigation/navigator';

const logoSmall = require('../assets/images/logo_sm.png');
const logoLarge = require('../assets/images/logo.png');

export const ACCENT = '#ff3402';
/**
 * Order matters: a position in this array is what `selectedIndex` and the `selectedSegment` param
 * hold, so 0 is Register and 1 is Sign In.
 */
export const SEGMENTS = ['Register', 'Sign In'] as const;

/** A store that owns one search text; the header only writes it. */
type SearchTextStore<K extends string> = { [key in K]: string };

export interface HeaderStores {
  gamesStore?: SearchTextStore<'searchTerm'>;
  contestsStore?: SearchTextStore<'searchContest'>;
  prizesStore?: SearchTextStore<'searchPrize'>;
  rewardsStore?: SearchTextStore<'searchReward'>;
  articlesStore?: SearchTextStore<'searchArticle'>;
  listsStore?: SearchTextStore<'searchList'>;
  photosStore?: SearchTextStore<'searchPhotos'>;
}

/**
 * Several props count only in some modes: `segment` and `titleStyle` in default, `style` in
 * `empty` and default, the left text button in `back` and default, the right one in `big`,
 * `transparent` and default.
 */
export interface HeaderProps extends HeaderStores {
  headerStyle?: string;
  title?: string;
  navigation?: NavigationHandle;
  backButton?: boolean;
  buttonColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: string;
  segment?: boolean;
  selectedSegment?: number;
  leftButton?: boolean;
  leftButtonText?: string;
  leftButtonFunc?: () => void;
  rightButton?: boolean;
  rightButtonText?: string;
  rightButtonFunc?: () => void;
}

interface HeaderState {
  selectedIndex: number;
}

type SearchMode =
  | 'search'
  | 'searchContest'
  | 'searchPrize'
  | 'searchReward'
  | 'searchArticle'
  | 'searchList'
  | 'searchPhotos';

/**
 * `tall` and `prize` have fixed heights and top padding (140 with 60, 65 with 5); `standard` takes
 * its top padding from the status bar height instead.
 */
type SearchBar = 'tall' | 'standard' | 'prize';

/**
 * The keys double as the runtime list of search modes for `isSearchMode`, and the `Record` type
 * makes a mode without an entry a compile error. The placeholders' leading space is trimmed off
 * again for the accessibility label.
 */
const SEARCH_MODES: Readonly<Record<SearchMode, { placeholder: string; bar: SearchBar; chevron: boolean }>> =
  {
    search: { placeholder: ' Search Games', bar: 'tall', chevron: false },
    searchContest: { placeholder: ' Search Contests', bar: 'tall', chevron: false },
    searchReward: { placeholder: ' Search Rewards', bar: 'standard', chevron: false },
    searchArticle: { placeholder: ' Search Articles', bar: 'standard', chevron: true },
    searchPrize: { placeholder: ' Search Prizes', bar: 'prize', chevron: false },
    searchList: { placeholder: ' Search My Games List', bar: 'tall', chevron: true },
    searchPhotos: { placeholder: ' Search Profile Photos', bar: 'standard', chevron: true },
  };

/**
 * `default` is left out because it is the fallback: `headerMode('default')` finds no match and
 * still returns `default`.
 */
const OTHER_MODES = ['big', 'transparent', 'back', 'player', 'empty'] as const;

function isSearchMode(mode: string | undefined): mode is SearchMode {
  // An own-property test is needed because `in` would also accept inherited names such as
  // `toString`, and `searchBar` would then find no usable entry.
  return mode !== undefined && Object.prototype.hasOwnProperty.call(SEARCH_MODES, mode);
}

/** The mode a `headerStyle` value selects; unknown values select the default mode. */
export function headerMode(headerStyle: string | undefined): string {
  // Tested first so that the search names need not be repeated in `OTHER_MODES`. An `undefined`
  // style matches neither list and ends as `default`.
  if (isSearchMode(headerStyle)) return headerStyle;
  return (OTHER_MODES as readonly (string | undefined)[]).includes(headerStyle)
    ? (headerStyle as string)
    : 'default';
}

function statusBarInset(): number {
  // `currentHeight` is set on Android only, so other platforms get 5; a status bar of 24 gives 29.
  return (StatusBar.currentHeight ?? 0) + 5;
}

/** The header's focus target: its heading, moved to when the screen opens. */
type HeadingRef = React.RefObject<PlatformTextInput | Text | null>;

class HeaderView extends React.Component<HeaderProps & { headingRef?: HeadingRef }, HeaderState> {
  /**
   * The prop seeds the state once; later changes to `selectedSegment` do not move the highlight,
   * which from then on follows `handleIndexChange`.
   */
  state: HeaderState = { selectedIndex: this.props.selectedSegment || 0 };

  componentDidMount(): void {
    // Only the default mode draws segments, so in other modes `segment` has no effect and the
    // navigation params stay untouched.
    if (headerMode(this.props.headerStyle) === 'default' && this.props.segment) {
      if (this.props.navigation) setParams(this.props.navigation, { selectedSegment: 0 });
    }
  }

  /**
   * The write sits in `action` because MobX expects observable state to change inside one. The
   * store is read from `this.props` at call time, so a replaced store is picked up; the six
   * handlers below work the same way on their own stores.
   */
  searchUpdated = action((text: string) => {
    if (this.props.gamesStore) this.props.gamesStore.searchTerm = text;
  });
  searchContestUpdated = action((text: string) => {
    if (this.props.contestsStore) this.props.contestsStore.searchContest = text;
  });
  searchPrizeUpdated = action((text: string) => {
    if (this.props.prizesStore) this.props.prizesStore.searchPrize = text;
  });
  searchRewardUpdated = action((text: string) => {
    if (this.props.rewardsStore) this.props.rewardsStore.searchReward = text;
  });
  searchArticleUpdated = action((text: string) => {
    if (this.props.articlesStore) this.props.articlesStore.searchArticle = text;
  });
  searchListUpdated = action((text: string) => {
    if (this.props.listsStore) this.props.listsStore.searchList = text;
  });
  searchPhotosUpdated = action((text: string) => {
    if (this.props.photosStore) this.props.photosStore.searchPhotos = text;
  });

  /**
   * One entry per mode, enforced by the `Record` type. Mode and field names can differ: `search`
   * ends up in `gamesStore.searchTerm`.
   */
  private readonly searchHandlers: Record<SearchMode, (text: string) => void> = {
    search: (t) => this.searchUpdated(t),
    searchContest: (t) => this.searchContestUpdated(t),
    searchPrize: (t) => this.searchPrizeUpdated(t),
    searchReward: (t) => this.searchRewardUpdated(t),
    searchArticle: (t) => this.searchArticleUpdated(t),
    searchList: (t) => this.searchListUpdated(t),
    searchPhotos: (t) => this.searchPhotosUpdated(t),
  };

  /**
   * An arrow property, so that it keeps `this` when `chevron` passes it bare as `onPress`.
   */
  _goBack = () => {
    if (this.props.navigation) goBack(this.props.navigation);
  };

  /**
   * Both steps are needed: the state redraws the highlight in this header, and the param lets the
   * rest of the screen learn the choice. Presses and keyboard moves both come through here, and
   * choosing the current segment again still sets the param.
   */
  handleIndexChange = (index: number) => {
    this.setState({ selectedIndex: index });
    if (this.props.navigation) setParams(this.props.navigation, { selectedSegment: index });
  };

  openDashboard = () => {
    if (this.props.navigation) navigate(this.props.navigation, 'Dashboard');
  };

  chevron(color?: string) {
    return (
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={this._goBack}
        style={styles.slot}
      >
        <FontAwesome name="chevron-left" size={26} color={color ?? '#fff'} />
      </TouchableOpacity>
    );
  }

  /**
   * The wrapper around `onPress` drops the press event, so the caller's function runs without
   * arguments, and a button without a function can be pressed with no effect.
   */
  textButton(text: string | undefined, onPress: (() => void) | undefined, testID: string) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => onPress?.()}
        style={styles.slot}
      >
        <Text style={styles.buttonText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  smallLogo() {
    return (
      <Image
        testID="header-logo-small"
        accessibilityRole="image"
        accessibilityLabel="Pexolo"
        source={logoSmall}
        style={styles.logoSmall}
        resizeMode="contain"
      />
    );
  }

  /** The screen's one heading: the title as drawn, or (`hidden`) read out but not drawn. */
  heading(style: object | object[], hidden = false) {
    // `headingRef` is attached here so that the opening focus has an element to land on. A
    // `tabIndex` of -1 lets code focus the heading without making it a Tab stop; the cast gets it
    // past the prop types. When `hidden` is true the `style` argument is ignored.
    return (
      <Text
        ref={this.props.headingRef as React.RefObject<Text>}
        testID={hidden ? 'header-heading' : undefined}
        accessibilityRole="header"
        aria-level={1}
        {...({ tabIndex: -1 } as object)}
        style={hidden ? styles.offscreen : style}
      >
        {this.props.title}
      </Text>
    );
  }

  /**
   * The later style wins, so `titleLeft` overrides the centred `textAlign` of `title`.
   */
  title(extra?: object) {
    return this.heading([styles.title, extra ?? {}]);
  }

  /** A heading for the modes that draw no title text. */
  hiddenHeading() {
    // Without a title no element is made, so an empty heading is not announced and the ref has
    // nothing from here to point at.
    return this.props.title ? this.heading(styles.offscreen, true) : null;
  }

  /** Left slot of the `back` and default modes. */
  leftSlot() {
    // The two flags exclude each other: with both set, or neither, the slot is an empty 60 by 60
    // view.
    const { leftButton, backButton } = this.props;
    if (leftButton && !backButton) {
      return this.textButton(this.props.leftButtonText, this.props.leftButtonFunc, 'header-left-button');
    }
    if (backButton && !leftButton) return this.chevron(this.props.buttonColor);
    return <View style={styles.slot} />;
  }

  rightSlot() {
    if (!this.props.rightButton) return null;
    return (
      <View style={styles.right}>
        {this.textButton(this.props.rightButtonText, this.props.rightButtonFunc, 'header-right-button')}
      </View>
    );
  }

  segmented() {
    // Half the window, shared equally by the segments: a 400 wide window gives a 200 wide control
    // with about 100 for each. It is read while drawing, so a new window size shows at the next
    // render.
    const width = Dimensions.get('window').width / 2;
    return (
      <View accessibilityRole="tablist" style={[styles.segments, { width }]}>
        {SEGMENTS.map((label, i) => {
          // Exactly one segment is selected as long as `selectedIndex` is 0 or 1. That one alone
          // is focusable, which makes the control a single Tab stop, while `choiceKeys` gets the
          // position, the count and the same change handler as a press.
          const selected = this.state.selectedIndex === i;
          return (
            <TouchableOpacity
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => this.handleIndexChange(i)}
              {...choiceKeys(i, SEGMENTS.length, (n) => this.handleIndexChange(n))}
              focusable={selected}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, { color: selected ? '#fff' : ACCENT }]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /** `extra` is laid over the bar: the `big` height, or the caller's `style` in `empty` and default. */
  standardBar(
    centre: React.ReactNode,
    left: React.ReactNode,
    right: React.ReactNode,
    extra?: StyleProp<ViewStyle>,
  ) {
    // The centre layer spans the full width, so its content stays centred whatever the side slots
    // hold. Being absolute, it ignores the bar's padding and needs the inset again as `top`; with
    // an inset of 5, both it and the slots start at 5. `box-none` lets touches pass through the
    // layer itself but still reach segments inside it, and `extra` comes last so that `bigBar` can
    // turn the height of 80 into 60.
    return (
      <View testID="header" style={[styles.standard, { paddingTop: statusBarInset() }, extra]}>
        <View style={[styles.centre, { top: statusBarInset() }]} pointerEvents="box-none">
          {centre}
        </View>
        {left}
        {right}
      </View>
    );
  }

  floatingBar(content: React.ReactNode, right?: React.ReactNode) {
    // Absolutely positioned, so it lies over the screen's content and takes no layout space; no
    // status bar inset is added.
    return (
      <View testID="header" style={styles.floating}>
        <View style={styles.floatingLeft}>{content}</View>
        {right}
      </View>
    );
  }

  searchBar(mode: SearchMode) {
    // The mode picks both the look and the handler. The entry gets no `value`, so it keeps its own
    // text, and a change made to the store elsewhere does not show in it.
    const { placeholder, bar, chevron } = SEARCH_MODES[mode];
    const onChange = this.searchHandlers[mode];
    const barStyle =
      bar === 'tall'
        ? styles.searchTall
        : bar === 'prize'
          ? styles.searchPrize
          : [styles.standard, styles.searchRow];
    // Only the `standard` bar needs the computed inset, since the other two carry their padding in
    // their styles; a `false` in a style array is ignored.
    return (
      <View testID="header" style={[barStyle, bar === 'standard' && { paddingTop: statusBarInset() }]}>
        {this.hiddenHeading()}
        {chevron ? this.chevron(this.props.buttonColor) : null}
        <View style={styles.searchBox}>
          <Ionicons name={ionicon('ios-search')} size={20} color="#fff" />
          <PlatformTextInput
            testID="header-search"
            style={styles.searchEntry}
            placeholder={placeholder}
            accessibilityLabel={placeholder.trim()}
            {...({ type: 'search' } as object)}
            placeholderTextColor="#fff"
            onChangeText={onChange}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
      </View>
    );
  }

  render() {
    const mode = headerMode(this.props.headerStyle);
    const { title, backButton } = this.props;
    // Handled before the switch because all search modes share one layout that differs only by
    // table entry.
    if (isSearchMode(mode)) return this.searchBar(mode);
    switch (mode) {
      case 'big':
        // The heading goes in as the left item, not the centre, so it sits in the row's normal
        // flow.
        return this.standardBar(null, this.heading(styles.bigTitle), this.rightSlot(), styles.bigBar);
      case 'transparent':
        // The back chevron wins over the logo, and either one replaces the visible title, so the
        // hidden heading carries it. Any other title is drawn as text.
        return this.floatingBar(
          backButton || title === 'Pexolo' ? (
            <>
              {this.hiddenHeading()}
              {backButton ? this.chevron('#fff') : this.smallLogo()}
            </>
          ) : (
            this.title()
          ),
          this.rightSlot(),
        );
      case 'back':
        // No right slot is passed, so `rightButton` has no effect in this mode.
        return this.floatingBar(
          <>
            {this.hiddenHeading()}
            {this.leftSlot()}
          </>,
        );
      case 'player':
        return this.floatingBar(
          <>
            {this.hiddenHeading()}
            <TouchableOpacity
              testID="header-player-logo"
              accessibilityRole="button"
              accessibilityLabel="Pexolo, back to the dashboard"
              onPress={this.openDashboard}
            >
              {this.smallLogo()}
            </TouchableOpacity>
          </>,
        );
      case 'empty':
        // Only `backButton` is honoured here; the left and right text buttons are not drawn.
        return this.standardBar(
          this.hiddenHeading(),
          backButton ? this.chevron(this.props.buttonColor) : null,
          null,
          this.props.style,
        );
      default: {
        // First match wins: segments, then the logo, then a left-aligned title, then a centred
        // one.
        let centre: React.ReactNode;
        if (this.props.segment) {
          centre = (
            <>
              {this.hiddenHeading()}
              {this.segmented()}
            </>
          );
        } else if (title === 'Pexolo') {
          // The image is itself the heading, with the header role, level and focus ref, so no
          // hidden heading is added that would announce the name twice.
          centre = (
            <Image
              testID="header-logo-large"
              accessible
              accessibilityRole="header"
              aria-level={1}
              accessibilityLabel="Pexolo"
              ref={this.props.headingRef as unknown as React.RefObject<Image>}
              {...({ tabIndex: -1 } as object)}
              source={logoLarge}
              style={{ width: Dimensions.get('window').width / 2, height: 25 }}
              resizeMode="contain"
            />
          );
        } else if (this.props.titleStyle === 'left') centre = this.title(styles.titleLeft);
        else centre = this.title();
        // The centre layer shrinks its children to their content, so `textAlign` alone would not
        // move the title left; the stretched wrapper gives it the full width. The test repeats the
        // branch order above, which keeps segments and the logo centred even with `titleStyle` set
        // to `left`.
        const centreLeft = !this.props.segment && title !== 'Pexolo' && this.props.titleStyle === 'left';
        return this.standardBar(
          centreLeft ? <View style={styles.leftAligned}>{centre}</View> : centre,
          this.leftSlot(),
          this.rightSlot(),
          this.props.style,
        );
      }
    }
  }
}

/** The stores whose search texts the header writes; missing stores are simply not written. */
const pickStores = (stores: Record<string, unknown>): HeaderStores => ({
  gamesStore: stores.gamesStore as HeaderStores['gamesStore'],
  contestsStore: stores.contestsStore as HeaderStores['contestsStore'],
  prizesStore: stores.prizesStore as HeaderStores['prizesStore'],
  rewardsStore: stores.rewardsStore as HeaderStores['rewardsStore'],
  articlesStore: stores.articlesStore as HeaderStores['articlesStore'],
  listsStore: stores.listsStore as HeaderStores['listsStore'],
  photosStore: stores.photosStore as HeaderStores['photosStore'],
});

/**
 * A mapping function is used because `inject` with store names throws when a named store is not
 * provided. `observer` is applied first, so that `inject` stays the outer wrapper.
 */
const StoredHeader = inject(pickStores)(observer(HeaderView)) as unknown as React.ComponentType<
  HeaderProps & { headingRef?: HeadingRef }
>;

/** The kit header; its title also titles the page while its screen is shown, its heading takes focus. */
export function Header(props: HeaderProps): React.JSX.Element {
  // Hooks cannot run in a class, which is why this function wraps it. The ref travels as the
  // ordinary prop `headingRef`, since `ref` on a class component would give the instance instead
  // of the heading.
  useHeaderTitle(props.title);
  const headingRef = useOpeningFocus<Text>();
  return <StoredHeader {...props} headingRef={headingRef} />;
}

/**
 * The 60 high slots, centre layer and floating bar go together; change one and the buttons no
 * longer line up with the title.
 */
const styles = StyleSheet.create({
  standard: { backgroundColor: '#000', height: 80, flexDirection: 'row' },
  bigBar: { height: 60 },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftAligned: { alignSelf: 'stretch', paddingLeft: 20 },
  slot: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  right: { marginLeft: 'auto' },
  title: { color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  titleLeft: { textAlign: 'left' },
  bigTitle: { color: '#fff', fontSize: 40, fontWeight: '600', paddingLeft: 20, alignSelf: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
  floating: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    height: 60,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  floatingLeft: { flexDirection: 'row', alignItems: 'center' },
  logoSmall: { width: 50, height: 50 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 6, alignItems: 'center' },
  segmentSelected: { backgroundColor: ACCENT },
  segmentText: { fontWeight: 'bold' },
  searchTall: {
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    height: 140,
    paddingTop: 60,
    paddingBottom: 20,
    paddingHorizontal: 10,
  },
  searchPrize: {
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    height: 65,
    paddingTop: 5,
    paddingHorizontal: 10,
  },
  searchRow: { alignItems: 'center', paddingHorizontal: 10 },
  searchBox: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#404040',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchEntry: { flex: 1, color: '#fff', height: 40, paddingLeft: 6 },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
