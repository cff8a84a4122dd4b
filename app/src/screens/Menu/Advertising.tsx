import React from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { waitFor } from '../../components/waitFor';
import { media } from '../../config';
import type { ScreenProps } from '../../navigation/navigator';
import { toast } from '../../platform/toast';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { errorText, pickMedia, refusalText, uploadMedia } from './mediaUpload';
import { ProfileHeader } from './ProfileHeader';
import type { ProfileUserStore } from './storeShapes';

/** The company advertisement the preview plays: the app's own demo clip. */
export const companyAd = { data: (): string => `${media.staticVideoHost()}/ads/ad-video.webm` };

export interface AdvertisingProps extends ScreenProps {
  userStore: ProfileUserStore;
}

class AdvertisingView extends React.Component<AdvertisingProps, { uploadingImg: boolean }> {
  state = { uploadingImg: false };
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

  /** Picks a video and uploads it; the reply changes no record. */
  submit = async (): Promise<void> => {
    const picked = await pickMedia('video');
    if (!picked) return;
    this.setUploading(true);
    try {
      const reply = await uploadMedia('video', media.videoPreset, picked);
      console.log('Advertising upload ', String(reply.secure_url ?? ''));
    } catch (error) {
      console.log('Error @ advertising upload ', errorText(error));
      const refused = refusalText('video', error);
      if (refused) toast.show(refused);
    }
    this.setUploading(false);
  };

  render(): React.ReactNode {
    const { userStore, navigation } = this.props;
    waitFor([[userStore.userSettingsDataIsReady, userStore.fetchUserSettings]]);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="advertising"
      >
        <ProfileHeader
          navigation={navigation}
          uploading={this.state.uploadingImg}
          ready={userStore.userSettingsDataIsReady}
          displayName={userStore.userSettings?.displayName}
          onUpload={this.submit}
          renderArea={() => (
            <VideoPlayer
              source={{ uri: companyAd.data(), loop: false, muted: false }}
              paused={false}
              style={styles.preview}
              testID="advertising-preview"
            />
          )}
        />
      </ScrollView>
    );
  }
}

/** The unfinished advertising screen: the profile header with a video preview and a video upload. */
export const Advertising = inject('userStore')(
  observer(AdvertisingView),
) as unknown as React.ComponentType<ScreenProps>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingTop: (StatusBar.currentHeight ?? 0) + 20 },
  preview: { width: 80, height: 100, backgroundColor: '#111' },
});
