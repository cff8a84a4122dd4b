/*
 * Lets the user pick a stock photo as profile image. Photos and search text come from the photos
 * store; rendering narrows the list and hands it to the grid, or shows the waiting view while the
 * photos are not ready. A tap writes the chosen address to the user settings and leaves the
 * screen, and leaving clears the ready flag.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Header } from '../../components';
import { waitFor } from '../../components/waitFor';
import { goBack, type NavigationHandle, type ScreenProps } from '../../navigation/navigator';
import type { PhotoRecord } from '../../stores/records';
import { searchFilter } from '../Content/searchFilter';
import type { ProfileUserStore } from './storeShapes';

/**
 * The search text is kept in the store, not in this component, so a change to it redraws the
 * observed grid.
 */
export interface ManageProfilesProps extends ScreenProps {
  photosStore: {
    photos: PhotoRecord[];
    photosDataIsReady: boolean;
    searchPhotos: string;
    fetchPhotos(category: string): Promise<unknown>;
  };
  userStore: ProfileUserStore;
}

/** The four-column grid of stock photos; a tap makes the photo the profile image and goes back. */
export function ProfilePhotoGrid(props: {
  navigation: NavigationHandle;
  photos: PhotoRecord[];
  userStore: ProfileUserStore;
}): React.JSX.Element {
  const selectImage = (url: string | undefined) => {
    // A photo without an address changes no setting, yet the tap still goes back.
    if (typeof url === 'string') {
      // The update is not awaited: the screen closes at once, and a failure is only logged.
      props.userStore
        .onUpdateUserSettings({ profileImg: url })
        .catch((error: unknown) => console.log('Error @ selectImage ', String(error)));
    }
    goBack(props.navigation);
  };
  return (
    <FlatList
      data={props.photos}
      numColumns={4}
      keyExtractor={(_photo, index) => String(index)}
      contentContainerStyle={styles.grid}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name ? `Profile photo ${item.name}` : `Profile photo ${index + 1}`}
          onPress={() => selectImage(item.url)}
          style={styles.cell}
          testID={`photo-${index}`}
        >
          <Image source={{ uri: item.url }} style={styles.image} />
        </Pressable>
      )}
    />
  );
}

class ManageProfilesView extends React.Component<ManageProfilesProps> {
  componentWillUnmount(): void {
    // With the flag down, the next visit finds the photos not ready and loads them again. The
    // change is wrapped because MobX expects observable state to be modified inside an action.
    runInAction(() => {
      this.props.photosStore.photosDataIsReady = false;
    });
  }

  render(): React.ReactNode {
    const { photosStore, userStore, navigation } = this.props;
    // The arrow function keeps `photosStore` as the receiver and supplies the 'all' category. A
    // null or undefined result means there is nothing to wait for, and the grid is drawn.
    const waiting = waitFor([[photosStore.photosDataIsReady, () => photosStore.fetchPhotos('all')]]);
    // Runs on every render, even while waiting, so a `photos` value that is not an array is
    // replaced by an empty list.
    const shown = searchFilter(
      Array.isArray(photosStore.photos) ? photosStore.photos : [],
      photosStore.searchPhotos,
      ['name', 'tags'],
    );
    return (
      <View style={styles.screen} testID="manage-profiles">
        <Header navigation={navigation} headerStyle="searchPhotos" />
        {waiting ?? <ProfilePhotoGrid navigation={navigation} photos={shown} userStore={userStore} />}
      </View>
    );
  }
}

/** The avatar gallery: stock photos narrowed by the search text. */
export const ManageProfiles = inject(
  'photosStore',
  'userStore',
)(observer(ManageProfilesView)) as unknown as React.ComponentType<ScreenProps>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  grid: { alignItems: 'center', paddingVertical: 6 },
  cell: { margin: 1 },
  image: { width: 90, height: 90 },
});
