import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { inject } from 'mobx-react';
import { replace, type NavigationHandle } from '../../navigation/navigator';

export interface LogoutButtonProps {
  navigation: NavigationHandle;
  userStore?: { removeUserFromStorage(): void };
}

function LogoutButtonView({ navigation, userStore }: LogoutButtonProps): React.JSX.Element {
  // Neither step waits: the store keeps the signed-out record before the welcome screen reads it.
  const onLogout = () => {
    userStore?.removeUserFromStorage();
    replace(navigation, 'UserCreation');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Logout"
      onPress={onLogout}
      style={styles.button}
      testID="logout-button"
    >
      <Text style={styles.text}>Logout</Text>
    </Pressable>
  );
}

/** Signs the user out on this device and puts the welcome screen in place of the dashboard. */
export const LogoutButton = inject('userStore')(LogoutButtonView) as React.ComponentType<LogoutButtonProps>;

const styles = StyleSheet.create({
  button: {
    marginTop: 40,
    marginHorizontal: 100,
    borderWidth: 1,
    borderColor: 'red',
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 14 },
});
