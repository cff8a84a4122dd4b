// Sample legal wording, plainly marked as such: the final texts are supplied before release. The
// sections, their order and their paragraph counts are the ones the published texts will have.
import { product } from '../../config';
import type { LegalSection } from './LegalText';

/**
 * Built from the configured domain, so the address shown in the policy text changes with the
 * configuration.
 */
export const legalContact = `legal@${product.domain}`;
const support = product.supportEmail;
/**
 * Stands as the first paragraph under the title of the privacy policy and of each of the three
 * terms documents.
 */
const UPDATED = 'Last updated: sample date (placeholder)';
/**
 * Ends the numbered line of every generated paragraph; any extra text follows after it.
 */
const SAMPLE = 'Sample wording, to be replaced by the final text before release.';
/**
 * Used with `agent` in the closing 'Miscellaneous' section of the developer and affiliate terms.
 */
const company = 'Pexolo Sample Company Ltd., 1 Example Street, Sample City 00000';
const agent = 'Sample Registered Agent Inc., 2 Example Avenue, Sample City 00000';

/** `count` sample paragraphs about `topic`; `extra` texts are added to the given paragraphs. */
function paragraphs(topic: string, count: number, extra: Record<number, string> = {}): string[] {
  // `i` counts from 0 and also selects from `extra`, while the printed number counts from 1. So
  // paragraphs('Users under 18', 3, { 2: ... }) adds its text to the one reading 'paragraph 3 of
  // 3'. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const line = `${topic} (paragraph ${i + 1} of ${count}). ${SAMPLE}`;
    // Keys outside 0 to count - 1 are never looked up, so lowering a count can silently drop an
    // extra text. An empty extra is treated as none, which avoids a trailing space.
    return extra[i] ? `${line} ${extra[i]}` : line;
  });
}

/**
 * Joined with single line breaks so that the seven lines form one paragraph; as separate entries,
 * LegalBlock would put a blank line between them.
 */
const OCCASIONS = [
  'when you create an account',
  'when you enter a contest',
  'when you redeem a prize',
  'when you contact support',
  'when you answer a survey',
  'when you take part in a promotion',
  'when you share content with friends',
].join('\n');

/**
 * Array order is display order. No section sets headingStyle or gapBefore, so each heading takes
 * the smaller size with the ordinary blank line before it. 'Information We Collect' has nine
 * paragraphs: four generated, the list of occasions, then four more whose numbering starts again
 * at 1.
 */
export const privacySections: readonly LegalSection[] = [
  {
    heading: 'Pexolo Privacy Policy (sample)',
    paragraphs: [UPDATED, ...paragraphs('Scope of this policy and the data controller under EU law', 2)],
  },
  { heading: 'Notice and Consent', paragraphs: paragraphs('Notice, and consent by use of the app', 2) },
  {
    heading: 'Information We Collect',
    paragraphs: [
      ...paragraphs('Account data, profile data, and payment and identity data for cash play', 4),
      OCCASIONS,
      ...paragraphs('Card processors, automatic usage data, location and password secrecy', 4),
    ],
  },
  {
    heading: 'Minors',
    paragraphs: paragraphs('Users under 18', 3, { 2: `Write to ${legalContact}.` }),
  },
  {
    heading: 'How We Use Information',
    paragraphs: paragraphs('Use of the collected information', 6, {
      3: 'See https://card-processor.example/privacy.',
      4: 'See https://payment-service.example/user-agreement.',
    }),
  },
  {
    heading: 'Legal Basis for Processing (EU)',
    paragraphs: paragraphs('Legal basis for processing', 3, { 2: `Write to ${legalContact}.` }),
  },
  {
    heading: 'Cache Data, Tracking and Your Rights',
    paragraphs: paragraphs('Cache data, partner tracking, and the rights of EU and Swiss residents', 5, {
      4: 'Authorities are listed at https://data-protection-authorities.example/list.',
    }),
  },
  {
    heading: 'Account Security',
    paragraphs: paragraphs('Keeping your account secure', 3, {
      1: `Report concerns to ${support}.`,
      2: `Questions go to ${support}.`,
    }),
  },
  { heading: 'Data Storage and Transfer', paragraphs: paragraphs('Where data is stored and transferred', 2) },
  { heading: 'Public Forums', paragraphs: paragraphs('Postings to public forums', 1) },
  { heading: 'Marketing', paragraphs: paragraphs('Marketing messages', 2) },
  {
    heading: 'Keeping Your Information Up to Date',
    paragraphs: paragraphs('Correcting account information', 3, { 2: `Write to ${legalContact}.` }),
  },
  {
    heading: 'Governing Law and Changes',
    paragraphs: paragraphs('Governing law and notice of changes', 2, { 1: `Questions go to ${support}.` }),
  },
  { heading: 'Effective Date', paragraphs: paragraphs('Effective date and policy changes', 1) },
  {
    heading: 'Contact',
    paragraphs: [
      `Questions about this policy go to ${legalContact}. ${SAMPLE}`,
      'Please also read our Terms and Conditions of Service.',
    ],
  },
];

/**
 * One numbered section: its heading without the number, its paragraph count, and extra texts keyed
 * by zero-based paragraph index.
 */
type Numbered = [heading: string, count: number, extra?: Record<number, string>];

/**
 * Builds one terms document as a flat list: the title section, an optional unnumbered `lead`, then
 * the numbered sections. `gapBefore` applies to the title alone, which is how a document is set
 * further apart from the one before it.
 */
function documentSections(
  title: string,
  titleStyle: 'heading' | 'title',
  gapBefore: number,
  intro: string[],
  numbered: Numbered[],
  capitals: boolean,
  lead?: LegalSection,
): LegalSection[] {
  // Numbers come from the position in `numbered`, so the lead does not shift them and reordering
  // renumbers the rest. `capitals` affects just the heading: 'Purpose' is shown as '1. PURPOSE',
  // while its paragraphs still begin with 'Purpose'.
  return [
    { heading: title, headingStyle: titleStyle, gapBefore, paragraphs: [UPDATED, ...intro] },
    ...(lead ? [lead] : []),
    ...numbered.map(([heading, count, extra], i) => ({
      heading: `${i + 1}. ${capitals ? heading.toUpperCase() : heading}`,
      paragraphs: paragraphs(heading, count, extra),
    })),
  ];
}

/**
 * Comes first in the combined text, where LegalBlock puts no break before a heading, so its gap of
 * 0 has no visible effect. The title and 15 numbered sections make 16 entries.
 */
const userTerms = documentSections(
  'Pexolo User Terms of Service (sample)',
  'heading',
  0,
  paragraphs('Introduction to the user terms', 2),
  [
    ['General terms', 10],
    ['Services and software', 5],
    ['Compliance with laws', 3],
    ['Your representations and warranties', 1],
    ['Your indemnification', 1],
    ['Privacy', 7, { 6: `Questions go to ${support}.` }],
    ['Acceptable use policy', 7],
    ['Winnings, account funds and payments', 11],
    ['Infringement complaints', 2],
    ['Proprietary rights', 4],
    ['Term and termination', 1],
    ['Disclaimers', 4],
    ['Limitations of liability', 3],
    ['Dispute resolution and arbitration', 8],
    ['Miscellaneous', 3],
  ],
  true,
);

/**
 * A gap of 3 adds three line breaks to the usual two, five in all before the title. 'Background'
 * is passed as the lead, so numbering still starts with '1. Monetization services', in its
 * original case.
 */
const developerTerms = documentSections(
  'Pexolo Developer Terms (sample)',
  'title',
  3,
  paragraphs('Introduction to the developer terms', 2, { 1: `See https://${product.domain}/legal.` }),
  [
    ['Monetization services', 6],
    ['Company obligations and restrictions', 1],
    ['Revenue share', 1],
    ['Company information', 1],
    ['Confidential information', 1],
    ['Disclaimer', 3],
    ['Limitations of liability', 2],
    ['Indemnification', 4],
    ['Term and termination', 1],
    ['Miscellaneous', 1, { 0: `${company}. Registered agent: ${agent}.` }],
  ],
  false,
  { heading: 'Background', paragraphs: paragraphs('Background of the developer terms', 1) },
);

/**
 * Begins with a larger title after three line breaks, the usual two plus a gap of 1, and numbers
 * its 12 sections from 1 again.
 */
const affiliateTerms = documentSections(
  'Pexolo Affiliate Terms (sample)',
  'title',
  1,
  paragraphs('Introduction to the affiliate terms', 2),
  [
    ['Purpose', 1],
    ['Definitions', 8],
    ['Appointment and authority of the affiliate', 2],
    ['Referral fees', 6],
    ['Warranties', 1],
    ['Limitations on liability', 1],
    ['Acknowledgment', 1],
    ['Confidentiality', 1],
    ['Trademarks', 1],
    ['Term and termination', 3],
    ['Indemnity', 1],
    ['Miscellaneous', 1, { 0: `${company}. Registered agent: ${agent}.` }],
  ],
  true,
);

/**
 * Flattened into one list so that a single LegalBlock can draw all three documents: 16 + 12 + 13 =
 * 41 sections.
 */
export const termsSections: readonly LegalSection[] = [...userTerms, ...developerTerms, ...affiliateTerms];
