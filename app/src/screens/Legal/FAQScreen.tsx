/*
 * Lays out the FAQ as one scrolling page: wording comes from faqContent, and each question sits in
 * its own Collapsible. Label and Steps give the answers a common look, so a numbered step and a
 * way of spending read alike. The section on buying bitcoin also draws the exchange logos, whose
 * taps go through linkOpener with an address matched by position.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/navigator';
import { Collapsible } from '../../platform/Collapsible';
import { linkOpener } from '../../platform/linkOpener';
import { ExchangeLogo } from './ExchangeLogo';
import {
  buyBitcoin,
  buyTokens,
  convertTokens,
  creditCards,
  EXCHANGE_NAMES,
  exchangeAddresses,
  groupTitles,
  spendBitcoin,
  whatIsBitcoin,
  type Step,
} from './faqContent';

/**
 * The `first` style comes later in the array, so its top margin of 0 overrides the usual 10; a
 * label that opens a section then has no extra gap above it.
 */
function Label({ text, first = false }: { text: string; first?: boolean }) {
  return <Text style={[styles.label, first && styles.labelFirst]}>{text}</Text>;
}

/**
 * Labels double as React keys, so they must be distinct within one list.
 */
function Steps({ steps }: { steps: Step[] }) {
  return (
    <>
      {steps.map((step) => (
        <View key={step.label} style={styles.step}>
          <Label text={step.label} />
          <Text style={styles.text}>{step.text}</Text>
        </View>
      ))}
    </>
  );
}

/** Questions and answers in collapsible sections; the exchange logos open their sites. */
export function FAQScreen(_props: ScreenProps): React.JSX.Element {
  // Same order as EXCHANGE_NAMES: the map below takes the name and the address by one index, so
  // reordering just one of the lists would send a logo to another exchange.
  const addresses = exchangeAddresses();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text style={[styles.group, styles.groupFirst]} accessibilityRole="header">
        {groupTitles[0]}
      </Text>
      <Collapsible title={whatIsBitcoin.question} testID="faq-1">
        <Text style={styles.text}>{whatIsBitcoin.paragraphs.join('\n\n')}</Text>
      </Collapsible>
      <Collapsible title={buyBitcoin.question} testID="faq-2">
        <Label text={buyBitcoin.first.label} first />
        <Text style={styles.text}>{buyBitcoin.first.text}</Text>
        {EXCHANGE_NAMES.map((name, i) => (
          <ExchangeLogo
            key={name}
            index={i}
            name={name}
            onPress={() => {
              // A rejected open is dropped here, so a link that cannot be opened leaves the screen
              // as it was and raises no unhandled rejection.
              linkOpener.open(addresses[i]).catch(() => undefined);
            }}
          />
        ))}
        <Steps steps={buyBitcoin.rest} />
      </Collapsible>
      <Collapsible title={buyTokens.question} testID="faq-3">
        <Text style={styles.lead}>{buyTokens.lead}</Text>
        <Steps steps={buyTokens.steps} />
      </Collapsible>
      <Collapsible title={convertTokens.question} testID="faq-4">
        <Text style={styles.lead}>{convertTokens.lead}</Text>
        <Steps steps={convertTokens.steps} />
      </Collapsible>
      <Collapsible title={spendBitcoin.question} testID="faq-5">
        <Text style={styles.lead}>{spendBitcoin.lead}</Text>
        {spendBitcoin.ways.map((way) => (
          <View key={way.label} style={styles.step}>
            <Label text={way.label} />
            <Text style={styles.text}>{way.text}</Text>
          </View>
        ))}
      </Collapsible>
      <Text style={[styles.group, styles.groupSecond]} accessibilityRole="header">
        {groupTitles[1]}
      </Text>
      <Collapsible title={creditCards.question} testID="faq-6">
        <Text style={styles.text}>{creditCards.paragraph}</Text>
      </Collapsible>
    </ScrollView>
  );
}

/**
 * `groupSecond` raises the top margin from 10 to 20, since marginTop takes precedence over
 * marginVertical; the bottom margin stays 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', width: '100%' },
  content: { padding: 20, paddingBottom: 60 },
  group: {
    color: '#fff',
    fontSize: 18,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginVertical: 10,
  },
  groupFirst: { marginTop: 10 },
  groupSecond: { marginTop: 20 },
  step: { alignItems: 'center' },
  label: { color: '#fff', fontWeight: '800', marginTop: 10, textAlign: 'center' },
  labelFirst: { marginTop: 0 },
  lead: { color: '#fff', fontWeight: '800', textAlign: 'center' },
  text: { color: '#fff', textAlign: 'center' },
});
