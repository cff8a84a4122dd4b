/*
 * Builds the terms of service from three documents, each described by a title, an introduction and
 * a table of headings with paragraph counts. documentSections turns each description into
 * sections, and the three lists are joined into the one that the terms screen draws.
 */
import { product } from '../../config';
import type { LegalSection } from './LegalText';
import { agent, company, paragraphs, support, UPDATED } from './legalParts';

/**
 * The optional third element maps a zero-based paragraph index to text appended to that paragraph.
 */
type Numbered = [heading: string, count: number, extra?: Record<number, string>];

/**
 * `gapBefore` and `titleStyle` shape just the title section; the numbered ones use LegalBlock's
 * defaults.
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
  // Numbering restarts at 1 in each document and skips `lead`, which goes in between the title and
  // section 1.
  return [
    { heading: title, headingStyle: titleStyle, gapBefore, paragraphs: [UPDATED, ...intro] },
    ...(lead ? [lead] : []),
    ...numbered.map(([heading, count, extra], i) => ({
      heading: `${i + 1}. ${capitals ? heading.toUpperCase() : heading}`,
      paragraphs: paragraphs(heading, count, extra),
    })),
  ];
}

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
 * Key 1 puts the address of the legal page in the second introductory paragraph.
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
 * With capitals on, the fourth heading reads '4. REFERRAL FEES'.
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
 * The order matters to the spacing: the gaps of 3 and 1 take effect because these titles follow
 * another document.
 */
export const termsSections: readonly LegalSection[] = [...userTerms, ...developerTerms, ...affiliateTerms];
