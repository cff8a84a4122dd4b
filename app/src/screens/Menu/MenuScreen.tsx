/*
 * Draws the menu tab: a profile header with the avatar, a table-driven list of rows, the sign-out
 * button and a version caption. A row either navigates to its route or opens the product site.
 * Avatar changes go through the inherited upload flow, whose reply is turned into a sized image
 * address and saved in the user settings. Since the view observes the store, the header follows
 * those settings.
 */
import React from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { ScreenHeading } from '../../components/ScreenFrame';
import { waitFor } from '../../components/waitFor';
import { media, product } from '../../config';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routes';
import { AvatarView } from '../../platform/AvatarView';
import { linkOpener } from '../../platform/linkOpener';
import { LogoutButton } from './LogoutButton';
import { errorText, sizedAvatarAddress } from './mediaUpload';
import { ProfileHeader } from './ProfileHeader';
import { ProfileUploadView, type ProfileUploadProps, type UploadSpec } from './ProfileUploadView';

export const AVATAR_COLORS = ['#ccc', '#fafafa', '#ccaabb'] as const;
export const VERSION_CAPTION = 'Version: v1.0 (Build 16)';

/**
 * Both optional fields steer the drawing and the tap. An icon brings a white title and a chevron,
 * its absence a grey title; a route makes the row a button, its absence a link.
 */
interface MenuRow {
  title: string;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  route?: RouteName;
}

/**
 * Array order is display order. Each title also serves as React key, accessibility label and test
 * id ('menu-row-Privacy'), so titles must stay unique.
 */
const ROWS: readonly MenuRow[] = [
  { title: 'News & Articles', icon: 'newspaper-outline', route: 'Articles' },
  { title: 'App Settings', icon: 'settings-outline', route: 'AppSettings' },
  { title: 'Website' },
  { title: 'Privacy', route: 'Privacy' },
  { title: 'FAQs', route: 'FAQScreen' },
  { title: 'Contact Us', route: 'Help' },
];

export type MenuScreenProps = ScreenProps & ProfileUploadProps;

/**
 * The base class provides `submit` and the `uploadingImg` state used in `render`; the two
 * overrides below tell it what to upload and what to do with the reply.
 */
class MenuScreenView extends ProfileUploadView<MenuScreenProps> {
  /**
   * The picked file is handled as an image under the avatar preset; the label names this upload.
   */
  protected upload(): UploadSpec {
    return { kind: 'image', preset: media.avatarPreset, label: 'avatar' };
  }

  /** The sized copy of the uploaded image becomes the profile image; a failed upload leaves the old one. */
  protected uploaded(reply: Record<string, unknown>): void {
    const publicId = reply.public_id;
    // The address is built from the id, so a missing, empty or non-string id ends here and the
    // settings stay untouched.
    if (typeof publicId !== 'string' || publicId === '') {
      console.log('Error @ avatar upload ', 'the reply carries no public_id');
      return;
    }
    // Only the address is saved, as a partial settings update. A failure is logged and the user
    // sees no message.
    this.props.userStore
      .onUpdateUserSettings({ profileImg: sizedAvatarAddress(publicId) })
      .catch((error: unknown) => console.log('Error @ avatar update ', errorText(error)));
  }

  private onRow(row: MenuRow): void {
    // 'Website' is the only row without a route, so it alone reaches the link opener; a failed
    // opening is ignored and the menu stays as it is.
    if (row.route) navigate(this.props.navigation, row.route);
    else linkOpener.open(product.site).catch(() => undefined);
  }

  render(): React.ReactNode {
    const { userStore, navigation } = this.props;
    // Before the settings exist, the empty object makes `displayName` and `profileImg` undefined
    // instead of letting the reads below throw.
    const userSettings = userStore.userSettings ?? {};
    // The return value is dropped on purpose of layout: rows and sign-out are drawn even while the
    // settings are not ready, and only the header is told through `ready`.
    waitFor([[userStore.userSettingsDataIsReady, userStore.fetchUserSettings]]);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="menu-screen"
      >
        <ScreenHeading title="Menu" />
        <ProfileHeader
          navigation={navigation}
          uploading={this.state.uploadingImg}
          ready={userStore.userSettingsDataIsReady}
          displayName={userSettings.displayName}
          onUpload={this.submit}
          renderArea={() => (
            <AvatarView
              size={78}
              name={userSettings.displayName}
              image={userSettings.profileImg}
              palette={AVATAR_COLORS}
            />
          )}
        />
        <View style={styles.panel}>
          {ROWS.map((row) => (
            <Pressable
              key={row.title}
              accessibilityRole={row.route ? 'button' : 'link'}
              accessibilityLabel={row.title}
              onPress={() => this.onRow(row)}
              style={styles.row}
              testID={`menu-row-${row.title}`}
            >
              {row.icon ? <Ionicons name={row.icon} size={22} color="#fff" style={styles.icon} /> : null}
              <Text style={[styles.rowTitle, !row.icon && styles.rowTitleGrey]}>{row.title}</Text>
              {row.icon ? (
                <Ionicons name="chevron-forward" size={20} color="gray" style={styles.chevron} />
              ) : null}
            </Pressable>
          ))}
          <LogoutButton navigation={navigation} />
          <Text style={styles.caption}>{VERSION_CAPTION}</Text>
        </View>
      </ScrollView>
    );
  }
}

/** The Menu tab: profile header with avatar upload, the menu rows and sign-out. */
export const MenuScreen = inject('userStore')(
  observer(MenuScreenView),
) as unknown as React.ComponentType<ScreenProps>;

/**
 * The status bar height is known only on Android: 24 there gives a top padding of 44, and the
 * fallback gives 20. `rowTitleGrey` sets just the colour, because it is applied after `rowTitle`
 * and overrides its white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingTop: (StatusBar.currentHeight ?? 0) + 20, paddingBottom: 30 },
  panel: { backgroundColor: '#101010', marginTop: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { marginRight: 16 },
  rowTitle: { color: '#fff', fontSize: 16, flex: 1 },
  rowTitleGrey: { color: 'gray' },
  chevron: { marginLeft: 8 },
  caption: { color: '#555', fontSize: 12, textAlign: 'center', marginTop: 100, marginBottom: 10 },
});
