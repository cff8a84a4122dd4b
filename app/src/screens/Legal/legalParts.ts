// Sample legal wording, plainly marked as such: the final texts are supplied before release. The
// sections, their order and their paragraph counts are the ones the published texts will have.
import { product } from '../../config';

export const legalContact = `legal@${product.domain}`;
export const support = product.supportEmail;
export const UPDATED = 'Last updated: sample date (placeholder)';
export const SAMPLE = 'Sample wording, to be replaced by the final text before release.';
export const company = 'Pexolo Sample Company Ltd., 1 Example Street, Sample City 00000';
export const agent = 'Sample Registered Agent Inc., 2 Example Avenue, Sample City 00000';

/** `count` sample paragraphs about `topic`; `extra` texts are added to the given paragraphs. */
export function paragraphs(topic: string, count: number, extra: Record<number, string> = {}): string[] {
  return Array.from({ length: count }, (_, i) => {
    const line = `${topic} (paragraph ${i + 1} of ${count}). ${SAMPLE}`;
    return extra[i] ? `${line} ${extra[i]}` : line;
  });
}
