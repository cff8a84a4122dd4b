/*
 * Shows the privacy sections in the shared legal layout, followed by a line that navigates to the
 * terms screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { LegalBlock, LegalScreen, legalStyles } from './LegalText';
import { privacySections } from './privacyText';

/** The privacy policy, ending in the link to the terms of service. */
export function Privacy({ navigation }: ScreenProps): React.JSX.Element {
  // The link stands beside LegalBlock because section paragraphs are plain strings and cannot
  // carry a press handler.
  return (
    <LegalScreen testID="privacy">
      <LegalBlock sections={privacySections} />
      <Text
        accessibilityRole="link"
        onPress={() => navigate(navigation, 'TermsAndConditions')}
        style={legalStyles.link}
        testID="terms-link"
      >
        Terms and Conditions.
      </Text>
    </LegalScreen>
  );
}
