/*
 * Shows the welcome picture above two buttons that lead to Login and Signup. Mounting also starts
 * a look at the stored user, and a signed-in one opens Dashboard without a press. The buttons are
 * drawn at once and do not wait for that look to finish.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { Button, Header } from '../../components';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { whenStoredUserSignedIn, type SessionStore } from '../Login/session';

/**
 * The path has to stay a literal string, because the Metro bundler resolves image requires at
 * build time.
 */
const welcome = require('../../assets/images/userCreation.png');

interface UserCreationProps extends ScreenProps {
  userStore: SessionStore;
}

/** Welcome route: sign in or create an account; a stored signed-in user goes on to the dashboard. */
class UserCreationScreen extends React.Component<UserCreationProps> {
  /**
   * Started once per mount. The callback reads this.props.navigation when it is called, so it uses
   * the navigation prop of that moment and not the one from mounting.
   */
  componentDidMount(): void {
    whenStoredUserSignedIn(this.props.userStore, () => navigate(this.props.navigation, 'Dashboard'));
  }

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="welcome">
        <View style={styles.picture}>
          <Image testID="welcome-image" source={welcome} style={styles.fill} resizeMode="contain" />
        </View>
        <View style={styles.buttons}>
          <Button text="SIGN IN" onPress={() => navigate(navigation, 'Login')} />
          <Button
            text="CREATE AN ACCOUNT"
            buttonStyle="blueButton"
            onPress={() => navigate(navigation, 'Signup')}
          />
        </View>
      </View>
    );
  }
}

/**
 * userStore comes from the Provider through inject and is hidden from the route's prop type by the
 * cast.
 */
export const UserCreation = inject('userStore')(
  observer(UserCreationScreen),
) as unknown as React.ComponentType<ScreenProps>;

/** The welcome route's header: a plain black bar. */
export function UserCreationHeader(): React.JSX.Element {
  return <Header headerStyle="empty" title="Pexolo" />;
}

/**
 * The picture area takes the height the buttons leave over. The image is laid absolutely inside
 * it, so its own size cannot push the buttons down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1, width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  buttons: { paddingHorizontal: 10, paddingBottom: 20 },
});
