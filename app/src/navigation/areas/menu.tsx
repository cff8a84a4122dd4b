// The Menu tab, settings and account screens; each screen loads in its own chunk.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components';
import { lazyScreen } from '../lazyScreen';
import type { ScreenProps } from '../navigator';
import type { ScreenEntry } from './types';

/** The kit header with a title and the back chevron. */
const titled =
  (title: string) =>
  ({ navigation }: ScreenProps) => <Header navigation={navigation} title={title} backButton />;

/**
 * Route names mapped to what each one draws. The import() calls are spelled out one by one because
 * the bundler can only split on a literal path, and the string after each loader must match an
 * export of that module. The titled() headers use the statically imported Header, so they need no
 * chunk of their own; Advertising and ManageProfiles name no header here. `satisfies` checks the
 * entries against ScreenEntry yet keeps the literal route names in the type, which a plain
 * annotation would widen to string.
 */
export const menuStackScreens = {
  AppSettings: {
    component: lazyScreen(() => import('../../screens/Settings/AppSettings'), 'AppSettings'),
    header: titled('App Settings'),
  },
  Username: {
    component: lazyScreen(() => import('../../screens/Settings/Username'), 'Username'),
    header: titled('Edit Username'),
  },
  DisplayName: {
    component: lazyScreen(() => import('../../screens/Settings/DisplayName'), 'DisplayName'),
    header: titled('Edit Display Name'),
  },
  Email: {
    component: lazyScreen(() => import('../../screens/Settings/Email'), 'Email'),
    header: titled('Edit Email'),
  },
  Password: {
    component: lazyScreen(() => import('../../screens/Settings/Password'), 'Password'),
    header: titled('Edit Password'),
  },
  PushNotifications: {
    component: lazyScreen(() => import('../../screens/Settings/PushNotifications'), 'PushNotifications'),
    header: titled('Push Notifications'),
  },
  EmailNotifications: {
    component: lazyScreen(() => import('../../screens/Settings/EmailNotifications'), 'EmailNotifications'),
    header: titled('Email Notifications'),
  },
  Help: {
    component: lazyScreen(() => import('../../screens/Menu/Help'), 'Help'),
    header: titled('Contact Us'),
  },
  Advertising: {
    component: lazyScreen(() => import('../../screens/Menu/Advertising'), 'Advertising'),
  },
  ManageProfiles: {
    // Its header is drawn by the screen: a notice in its place keeps a back chevron above it.
    component: lazyScreen(
      () => import('../../screens/Menu/ManageProfiles'),
      'ManageProfiles',
      undefined,
      (props: ScreenProps, notice) => (
        <View style={styles.failed}>
          <Header navigation={props.navigation} backButton />
          {notice}
        </View>
      ),
    ),
  },
  Privacy: {
    component: lazyScreen(() => import('../../screens/Legal/Privacy'), 'Privacy'),
    header: titled('Privacy'),
  },
  TermsAndConditions: {
    component: lazyScreen(() => import('../../screens/Legal/TermsAndConditions'), 'TermsAndConditions'),
    header: titled('Terms and Conditions of Service'),
  },
  FAQScreen: {
    component: lazyScreen(() => import('../../screens/Legal/FAQScreen'), 'FAQScreen'),
    header: titled('FAQs'),
  },
} satisfies Record<string, ScreenEntry>;

/**
 * A bare component rather than a ScreenEntry, so this table has no place for a header.
 */
export const menuTabScreens = {
  MenuScreen: lazyScreen(() => import('../../screens/Menu/MenuScreen'), 'MenuScreen'),
} satisfies Record<string, ComponentType<ScreenProps>>;

/**
 * flex: 1 gives the wrapper the whole screen area, so a notice below the header can fill what is
 * left. The black matches the background of LoadNotice's own box. This const is read inside the
 * ManageProfiles callback, which therefore must not run until the module has finished evaluating.
 */
const styles = StyleSheet.create({ failed: { flex: 1, backgroundColor: '#000' } });
