/*
 * Renders the legal screens and checks them through presses and test ids. The FAQ cases cover the
 * collapsible sections and the addresses handed to a mocked link opener. The other cases check
 * where the privacy link leads and how LegalBlock arranges its headings, line breaks and
 * paragraphs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { outsideExchanges } from '../../config';
import { fakeNavigation } from '../../testing/fakeStores';
import { buyBitcoin, creditCards, GIFT_CARD_SELLER, spendBitcoin, whatIsBitcoin } from './faqContent';
import { FAQScreen } from './FAQScreen';
import { Privacy } from './Privacy';
import { TermsAndConditions } from './TermsAndConditions';

// Jest hoists this above the imports, so FAQScreen receives the mock. `open` must return a promise
// because the screen calls catch on its result.
jest.mock('../../platform/linkOpener', () => ({ linkOpener: { open: jest.fn(async () => undefined) } }));
const { linkOpener } = jest.requireMock('../../platform/linkOpener') as { linkOpener: { open: jest.Mock } };

describe('FAQ', () => {
  it.each([1, 2, 3, 4, 5, 6])('header bar %i opens and closes only its own answer', (n) => {
    render(<FAQScreen navigation={fakeNavigation()} route={{ name: 'FAQScreen' }} />);
    // Counts the direct children of each section; an open section is recognised by having more of
    // them than when closed.
    const bodies = () => [1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`faq-${i}`).children.length);
    const closed = bodies();
    fireEvent.press(screen.getByTestId(`faq-${n}-header`));
    // For n = 3 both sides are false except at the third place, so a press that also opened
    // another section would fail.
    expect(bodies().map((count, i) => count > closed[i])).toEqual([1, 2, 3, 4, 5, 6].map((i) => i === n));
    fireEvent.press(screen.getByTestId(`faq-${n}-header`));
    expect(bodies()).toEqual(closed);
  });

  it('the four logos open their exchanges, only the first with the referral id; nothing else links', () => {
    render(<FAQScreen navigation={fakeNavigation()} route={{ name: 'FAQScreen' }} />);
    fireEvent.press(screen.getByTestId('faq-2-header'));
    // The logos are pressed after their section has been opened, in index order, so the recorded
    // calls line up with the configured addresses.
    for (const i of [0, 1, 2, 3]) fireEvent.press(screen.getByTestId(`exchange-logo-${i}`));
    const opened = linkOpener.open.mock.calls.map((c) => new URL(c[0] as string));
    expect(opened[0].searchParams.get('ref_id')).toBe(outsideExchanges.referralId);
    // Holds only while the first configured address has no query parameters of its own.
    expect([...opened[0].searchParams.keys()]).toEqual(['ref_id']);
    // `href` is the normalised form, so the configured addresses must already be written that way;
    // a bare host, for example, would gain a trailing slash.
    expect(opened.slice(1).map((u) => u.href)).toEqual(outsideExchanges.addresses.slice(1));
    fireEvent.press(screen.getByTestId('faq-5-header'));
    expect(
      screen.getByText(new RegExp(GIFT_CARD_SELLER.replace(/[./]/g, '\\$&'))).props.onPress,
    ).toBeUndefined();
    expect(buyBitcoin.rest.map((s) => s.label)).toEqual(['Step 2', 'Step 3', 'Step 4', 'Step 5']);
    expect(spendBitcoin.ways).toHaveLength(5);
    expect([whatIsBitcoin.paragraphs.length, typeof creditCards.paragraph]).toEqual([2, 'string']);
  });
});

describe('legal texts', () => {
  it('privacy ends in the one link, which opens the terms', () => {
    const navigation = fakeNavigation();
    render(<Privacy navigation={navigation} route={{ name: 'Privacy' }} />);
    fireEvent.press(screen.getByText('Terms and Conditions.'));
    // The undefined params and the pop option are supplied by the navigate helper, since Privacy
    // passes just the route name.
    expect(navigation.navigate).toHaveBeenCalledWith('TermsAndConditions', undefined, { pop: true });
  });

  it('each text is one run: heading, one line break, paragraphs a blank line apart', () => {
    render(<TermsAndConditions navigation={fakeNavigation()} route={{ name: 'TermsAndConditions' }} />);
    const block = screen.getByTestId('legal-text');
    const parts = block.props.children as unknown[];
    // Headings are React elements while breaks and body text are strings, so the first object is
    // the first heading.
    const firstHeading = parts.findIndex((p) => typeof p === 'object');
    expect(parts[firstHeading + 1]).toBe('\n');
    // The s flag lets the dot match line breaks, so this asks for at least three paragraphs, the
    // first being the update line.
    expect(String(parts[firstHeading + 2])).toMatch(/^Last updated: .*\n\n.*\n\n.*$/s);
    // User title and 15 sections, developer title, background and 10 sections, affiliate title and
    // 12 sections: 41 headings.
    expect(parts.filter((p) => typeof p === 'object')).toHaveLength(1 + 15 + 1 + 1 + 10 + 1 + 12);
  });
});
