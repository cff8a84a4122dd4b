import type { MediaPicker, PickedMedia } from './mediaPicker';

/** A picker for tests: answers each pick with the next queued answer (a file, null, or an error). */
export function fakeMediaPicker(answers: (PickedMedia | null | Error)[] = []): MediaPicker & {
  answers: (PickedMedia | null | Error)[];
  calls: string[];
} {
  const fake = {
    answers,
    calls: [] as string[],
    async next(kind: string): Promise<PickedMedia | null> {
      fake.calls.push(kind);
      const answer = fake.answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    pickImage: () => fake.next('image'),
    pickVideo: () => fake.next('video'),
  };
  return fake;
}
