/*
 * Draws the centred top of the menu screen and turns its presses into navigation or an upload
 * request. It holds no state: the parent says through the props whether an upload runs and whether
 * the settings have arrived, and a single area shows one of three things accordingly. Gallery and
 * name presses go straight to the navigator, while the Upload link only calls back, so picking and
 * sending a file stay with the parent.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { spinnerGreen } from '../../components/LoadingSpinner';
import { navigate, type NavigationHandle } from '../../navigation/navigator';

export interface ProfileHeaderProps {
  navigation: NavigationHandle;
  /**
   * Wins over `ready`: with both true the area shows the upload text, not the avatar.
   */
  uploading: boolean;
  ready: boolean;
  /**
   * May be missing before the settings arrive. The row then shows an empty name but can still be
   * pressed.
   */
  displayName?: string;
  /** What the area shows once the settings are there (the avatar, or a preview). */
  renderArea: () => React.ReactNode;
  onUpload: () => void;
}

/** The centred profile header: avatar area, display name, and the Upload and Gallery links. */
export function ProfileHeader(props: ProfileHeaderProps): React.JSX.Element {
  const { navigation, uploading, ready, displayName } = props;
  // Shared by the avatar area and the Gallery link, so both open the same route. Neither press is
  // disabled while an upload runs.
  const openGallery = () => navigate(navigation, 'ManageProfiles');
  let area: React.ReactNode;
  // `renderArea` is called only when no upload runs and the settings are ready, so the parent's
  // callback may rely on loaded settings.
  if (uploading) area = <Text style={styles.uploading}>Uploading...</Text>;
  else if (ready) area = props.renderArea();
  else area = <ActivityIndicator size="small" color={spinnerGreen} testID="profile-spinner" />;
  return (
    <View style={styles.header} testID="profile-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose a profile photo"
        onPress={openGallery}
        style={styles.area}
        testID="avatar-area"
      >
        {area}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit display name ${displayName ?? ''}`.trim()}
        onPress={() => navigate(navigation, 'DisplayName')}
        style={styles.nameRow}
        testID="display-name-row"
      >
        <Ionicons name="pencil" size={12} color="gray" />
        <Text style={styles.name} numberOfLines={1}>
          {displayName ?? ''}
        </Text>
      </Pressable>
      <View style={styles.links}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload"
          onPress={props.onUpload}
          style={styles.link}
          testID="upload-link"
        >
          <Ionicons name="camera" size={16} color="gray" />
          <Text style={styles.linkText}>Upload</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gallery"
          onPress={openGallery}
          style={styles.link}
          testID="gallery-link"
        >
          <Ionicons name="images" size={16} color="gray" />
          <Text style={styles.linkText}>Gallery</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 10 },
  area: { width: 80, height: 100, alignItems: 'center', justifyContent: 'center' },
  uploading: { color: '#fff', fontSize: 12, textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '90%', paddingVertical: 4 },
  name: { color: '#fff', fontSize: 18, fontWeight: '600' },
  links: { flexDirection: 'row', gap: 24, marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  linkText: { color: 'gray', fontSize: 14 },
});
