/*
 * Checks how startVideo turns the outcome of play() into a boolean: the NotAllowedError refusal
 * gives false, while a normal start and the other two refusals give true.
 */
import { startVideo } from './VideoPlayer';

/**
 * startVideo tells refusals apart by `error.name`, so the name is set over the default "Error".
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('startVideo', () => {
  it.each([
    ['starts', () => Promise.resolve(), true],
    ['wants a tap first', () => Promise.reject(refusal('NotAllowedError')), false],
    ['was paused before it started', () => Promise.reject(refusal('AbortError')), true],
    ['cannot play the file', () => Promise.reject(refusal('NotSupportedError')), true],
  ])('resolves, never rejects, when the video %s', async (_case, play, started) => {
    await expect(startVideo({ play, pause: () => undefined })).resolves.toBe(started);
  });
});
