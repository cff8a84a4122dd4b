import { Linking } from 'react-native';

/** Hands the app's notification-settings address to the system; nothing is reported when it cannot open it. */
export const systemSettings = {
  async open(address: string): Promise<void> {
    try {
      await Linking.openURL(address);
    } catch (error) {
      console.log('System settings ', String(error));
    }
  },
};
