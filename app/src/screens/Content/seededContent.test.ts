/**
 * @jest-environment ./jest/loopbackEnvironment.js
 */
import { StyleSheet } from 'react-native';
import { clientSecret } from '../../config';
import type { ContentBlock } from '../../stores/records';
import { standInAvailable, startStandIn, type StandIn } from '../../testing/standInServer';
import { textBlockStyle } from './ContentBlockList';

// The content the stand-in server seeds is drawn with the app's own sheet: every text block names a
// style the sheet has, in a colour that shows on the screens' black.

declare const nodeFetch: typeof fetch;
// This limit holds for the tests; the beforeAll below has its own, longer one for starting the
// server.
jest.setTimeout(30000);

const suite = standInAvailable() ? describe : describe.skip;

suite('seeded content blocks', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn(nodeFetch);
  }, 120000);
  // If the start was rejected, server is still undefined, and the optional call keeps the teardown
  // from adding a second error.
  afterAll(() => server?.stop());

  const list = async (path: string) => {
    const reply = await nodeFetch(`${server.apiUrl}/api/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pexoloSecretKey: clientSecret }),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as { name: string; content?: ContentBlock[] }[];
  };

  it('name only text styles of the sheet, drawn in a colour other than black', async () => {
    const records = [...(await list('/rewards/all')), ...(await list('/articles/all'))];
    const texts = records.flatMap((record) =>
      (record.content ?? [])
        .filter((block) => block.type === 'text')
        .map((block) => ({ record: record.name, text: block.data, style: block.style })),
    );
    // Blocks without a style would make the check below say little about style names, so at least
    // one must carry one.
    expect(texts.some((t) => t.style !== undefined)).toBe(true);
    // Keeps whole entries, not a count, so a failing comparison prints the record, text and style
    // concerned. No colour is a fault, and so are '#000', '#000000' and 'black' in any letter
    // case.
    const faults = texts.filter(({ style }) => {
      const drawn = StyleSheet.flatten(textBlockStyle(style)) as { color?: string } | undefined;
      return !drawn?.color || /^(#000(000)?|black)$/i.test(drawn.color);
    });
    expect(faults).toEqual([]);
  });
});
