// Sample questions and answers, plainly marked as such: the final wording is supplied before release.
import { outsideExchanges } from '../../config';

/**
 * Added to the lead or first paragraph of the answers below, except for buyBitcoin, which does not
 * include it.
 */
export const FAQ_NOTE = 'Sample answer: the final wording is supplied before release.';
/**
 * Appears as plain text within the last entry of spendBitcoin, not as a link.
 */
export const GIFT_CARD_SELLER = 'https://giftcards.example';
/**
 * The order matters: FAQScreen pairs each name with the exchangeAddresses entry at the same index,
 * and uses the name as the React key.
 */
export const EXCHANGE_NAMES = ['Exchange One', 'Exchange Two', 'Exchange Three', 'Exchange Four'] as const;

/** The four exchange addresses; the first carries the referral id under `ref_id`. */
export function exchangeAddresses(): string[] {
  // The configured list needs at least one entry, because `first` is used as a string on the next
  // line.
  const [first, ...rest] = outsideExchanges.addresses;
  // An address that already has a query is extended with '&', one without starts its query with
  // '?'. Encoding keeps the id a single value: 'a&b' becomes 'a%26b'.
  const joiner = first.includes('?') ? '&' : '?';
  return [`${first}${joiner}ref_id=${encodeURIComponent(outsideExchanges.referralId)}`, ...rest];
}

/**
 * FAQScreen uses `label` as the key of the rendered row, so it must be unique within one answer.
 */
export interface Step {
  label: string;
  text: string;
}

/**
 * Numbers the texts from 1 by position, so inserting a text renumbers those after it.
 */
const steps = (texts: string[]): Step[] => texts.map((text, i) => ({ label: `Step ${i + 1}`, text }));

/**
 * Read by position: the first title stands above the five bitcoin and token questions, the second
 * above the credit card question.
 */
export const groupTitles = ['Bitcoin Questions (sample)', 'Frequently Asked Questions (sample)'] as const;

export const whatIsBitcoin = {
  question: 'What is bitcoin?',
  paragraphs: [
    `Bitcoin is a digital currency that is sent from person to person without a bank in between. ${FAQ_NOTE}`,
    'Its supply is limited and every transfer is recorded on a public ledger.',
  ],
};

/**
 * The first step is kept apart so that the logos can be drawn between it and the rest. steps()
 * labels the remaining four 1 to 4, and the map relabels them 2 to 5: i = 0 turns 'Step 1' into
 * 'Step 2'.
 */
export const buyBitcoin = {
  question: 'How do I buy bitcoin?',
  first: { label: 'Step 1', text: 'Open an account on an exchange, for example one of these:' },
  rest: steps([
    'Confirm your identity as the exchange asks.',
    'Add money to your exchange account.',
    'Buy bitcoin with that money.',
    'Move the bitcoin to a wallet you control.',
  ]).map((step, i) => ({ ...step, label: `Step ${i + 2}` })),
};

export const buyTokens = {
  question: 'How do I buy Pexolo tokens?',
  lead: `Pexolo tokens are bought with lumens on the in-app exchange. ${FAQ_NOTE}`,
  steps: steps([
    'Buy bitcoin on an exchange.',
    'Trade the bitcoin for lumens.',
    'Send the lumens to the address on your Wallet tab.',
    'Open the Exchanges tab.',
    'Place a buy offer for MOXELA.',
    'Wait for the offer to be filled.',
  ]),
};

export const convertTokens = {
  question: 'How do I turn Pexolo tokens into bitcoin?',
  lead: `Sell MOXELA for lumens, then lumens for bitcoin. ${FAQ_NOTE}`,
  steps: steps([
    'Place a sell offer for MOXELA on the Exchanges tab.',
    'Send the lumens you received to an exchange.',
    'Trade the lumens for bitcoin there.',
    'Withdraw the bitcoin to your wallet.',
  ]),
};

/**
 * These are alternatives rather than a sequence, so they carry their own labels instead of going
 * through steps().
 */
export const spendBitcoin = {
  question: 'How do I use bitcoin or turn it into cash?',
  lead: `There are several ways to use bitcoin. ${FAQ_NOTE}`,
  ways: [
    { label: 'Debit cards', text: 'Some cards pay from a bitcoin balance at any shop.' },
    { label: 'An exchange', text: 'Sell bitcoin on an exchange and withdraw to your bank.' },
    { label: 'An automated teller', text: 'Some cash machines pay out bitcoin as cash.' },
    { label: 'An online marketplace', text: 'Sell bitcoin to other people for cash.' },
    { label: 'Spending', text: `Buy gift cards with bitcoin, for example at ${GIFT_CARD_SELLER}.` },
  ],
};

export const creditCards = {
  question: 'Why are credit cards not accepted?',
  paragraph: `Card payments can be reversed long after a trade, so the app does not take them. ${FAQ_NOTE}`,
};
