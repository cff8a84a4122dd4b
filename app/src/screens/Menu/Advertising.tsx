/*
 * Shows a profile header whose picture area plays a demo clip, and sends a chosen video through
 * the inherited upload flow. The subclass supplies only the upload's settings and the handling of
 * the reply; `submit` and the `uploadingImg` state come from the base class. The user's settings
 * feed the header's name and ready flag.
 */
import React from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { inject, observer } from 'mobx-react';
import { waitFor } from '../../components/waitFor';
import { media } from '../../config';
import type { ScreenProps } from '../../navigation/navigator';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { ProfileHeader } from './ProfileHeader';
import { ProfileUploadView, type ProfileUploadProps, type UploadSpec } from './ProfileUploadView';

/** The company advertisement the preview plays: the app's own demo clip. */
export const companyAd = { data: (): string => `${media.staticVideoHost()}/ads/ad-video.webm` };

export type AdvertisingProps = ScreenProps & ProfileUploadProps;

class AdvertisingView extends ProfileUploadView<AdvertisingProps> {
  /**
   * Describes what the inherited flow should upload: a video under the video preset, not an image.
   */
  protected upload(): UploadSpec {
    return { kind: 'video', preset: media.videoPreset, label: 'advertising' };
  }

  /** The reply changes no record. */
  protected uploaded(reply: Record<string, unknown>): void {
    // A reply without `secure_url` logs an empty text instead of 'undefined'.
    console.log('Advertising upload ', String(reply.secure_url ?? ''));
  }

  render(): React.ReactNode {
    const { userStore, navigation } = this.props;
    // The result is not used, so the screen is drawn even while the settings are not ready; the
    // header receives the ready flag instead.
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

/**
 * `currentHeight` exists only on Android. A bar of 24 gives a top padding of 44; elsewhere the
 * fallback of 0 leaves 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingTop: (StatusBar.currentHeight ?? 0) + 20 },
  preview: { width: 80, height: 100, backgroundColor: '#111' },
});
