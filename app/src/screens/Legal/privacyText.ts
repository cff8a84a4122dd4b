/*
 * Assembles the privacy policy as data for LegalBlock, which draws the sections in array order.
 * Most paragraphs are generated by the helper in legalParts from a topic and a count, with contact
 * lines and references attached to chosen paragraphs. The result is built once, when the module
 * loads, so the configured contact details are fixed from then on.
 */
import type { LegalSection } from './LegalText';
import { legalContact, paragraphs, SAMPLE, support, UPDATED } from './legalParts';

/**
 * One string with single line breaks, so the list counts as one paragraph and its lines stay
 * together.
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
 * The keys of the extra texts are zero-based: under 'Account Security', key 1 extends the second
 * of three paragraphs and key 2 the third. The first section has three paragraphs, the update line
 * plus two generated ones. Changing a count means checking the keys beside it, since a key at or
 * above the count is ignored.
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
