import React from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { ScreenHeading } from '../../components/ScreenFrame';
import { waitFor } from '../../components/waitFor';
import { media, product } from '../../config';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/routes';
import { AvatarView } from '../../platform/AvatarView';
import { linkOpener } from '../../platform/linkOpener';
import { toast } from '../../platform/toast';
import { LogoutButton } from './LogoutButton';
import { errorText, pickMedia, refusalText, sizedAvatarAddress, uploadMedia } from './mediaUpload';
import { ProfileHeader } from './ProfileHeader';
import type { ProfileUserStore } from './storeShapes';

export const AVATAR_COLORS = ['#ccc', '#fafafa', '#ccaabb'] as const;
export const VERSION_CAPTION = 'Version: v1.0 (Build 16)';

interface MenuRow {
  title: string;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  route?: RouteName;
}

const ROWS: readonly MenuRow[] = [
  { title: 'News & Articles', icon: 'newspaper-outline', route: 'Articles' },
  { title: 'App Settings', icon: 'settings-outline', route: 'AppSettings' },
  { title: 'Website' },
  { title: 'Privacy', route: 'Privacy' },
  { title: 'FAQs', route: 'FAQScreen' },
  { title: 'Contact Us', route: 'Help' },
];

export interface MenuScreenProps extends ScreenProps {
  userStore: ProfileUserStore;
}

interface MenuScreenState {
  uploadingImg: boolean;
}

class MenuScreenView extends React.Component<MenuScreenProps, MenuScreenState> {
  state: MenuScreenState = { uploadingImg: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    runInAction(() => {
      this.props.userStore.userSettingsDataIsReady = false;
    });
  }

  private setUploading(uploadingImg: boolean): void {
    if (this.mounted) this.setState({ uploadingImg });
  }

  /** Picks an image, uploads it, and makes its sized copy the profile image. */
  submit = async (): Promise<void> => {
    const picked = await pickMedia('image');
    if (!picked) return;
    this.setUploading(true);
    let reply: Record<string, unknown>;
    try {
      reply = await uploadMedia('image', media.avatarPreset, picked);
    } catch (error) {
      // A failed upload changes nothing: the previous avatar stays.
      console.log('Error @ avatar upload ', errorText(error));
      const refused = refusalText('image', error);
      if (refused) toast.show(refused);
      this.setUploading(false);
      return;
    }
    this.setUploading(false);
    const publicId = reply.public_id;
    if (typeof publicId !== 'string' || publicId === '') {
      console.log('Error @ avatar upload ', 'the reply carries no public_id');
      return;
    }
    this.props.userStore
      .onUpdateUserSettings({ profileImg: sizedAvatarAddress(publicId) })
      .catch((error: unknown) => console.log('Error @ avatar update ', errorText(error)));
  };

  private onRow(row: MenuRow): void {
    if (row.route) navigate(this.props.navigation, row.route);
    else linkOpener.open(product.site).catch(() => undefined);
  }

  render(): React.ReactNode {
    const { userStore, navigation } = this.props;
    const userSettings = userStore.userSettings ?? {};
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
