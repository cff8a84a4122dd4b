import React from 'react';
import type { ScreenProps } from '../../navigation/navigator';
import { LegalBlock, LegalScreen } from './LegalText';
import { termsSections } from './termsText';

/** The terms of service: the user, developer and affiliate terms in one text. */
export function TermsAndConditions(_props: ScreenProps): React.JSX.Element {
  return (
    <LegalScreen testID="terms">
      <LegalBlock sections={termsSections} />
    </LegalScreen>
  );
}
