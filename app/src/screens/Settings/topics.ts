/*
 * Defines the notification topics and how a switch gets its position. TOPICS is the shared source
 * for both switch screens: its order is the display order, and each entry carries one settings key
 * for the device record and one for the user record.
 */
import type { DeviceRecord, UserSettingsRecord } from '../../stores/records';

export interface Topic {
  section: string;
  title: string;
  description: string;
  /**
   * The intersection accepts only real keys of the record that start with push, so a misspelled or
   * swapped key fails to compile. The email field works the same way.
   */
  push: keyof DeviceRecord & `push${string}`;
  email: keyof UserSettingsRecord & `email${string}`;
}

/** The six notification topics, in display order, with their push and e-mail keys. */
export const TOPICS: readonly Topic[] = [
  {
    section: 'YOUR GAMES AND CONTESTS',
    title: 'Contests You Joined',
    description: 'Starting time, ending time, and results',
    push: 'pushContestsJoined',
    email: 'emailContestsJoined',
  },
  {
    section: 'YOUR GAMES AND CONTESTS',
    title: 'New Contests',
    description: 'New contests added for games you subscribed to',
    push: 'pushNewContests',
    email: 'emailNewContests',
  },
  {
    section: 'FROM PEXOLO',
    title: 'News',
    description: 'Latest Pexolo news',
    push: 'pushPexoloNews',
    email: 'emailPexoloNews',
  },
  {
    section: 'FROM PEXOLO',
    title: 'Games',
    description: 'Games recommended to you',
    push: 'pushPexoloGames',
    email: 'emailPexoloGames',
  },
  {
    section: 'FROM PEXOLO',
    title: 'Contests',
    description: 'Contests recommended to you',
    push: 'pushPexoloContests',
    email: 'emailPexoloContests',
  },
  {
    section: 'FROM PEXOLO',
    title: 'Tokens',
    description: 'New ways to earn tokens',
    push: 'pushPexoloTokens',
    email: 'emailPexoloTokens',
  },
];

/** A switch's position: all on until the record has arrived, then the key's value (missing is off). */
export function switchValue(record: Record<string, unknown>, key: string, ready: boolean): boolean {
  // Only the boolean true counts as on. With { pushPexoloNews: true } and ready set, that key
  // gives true, while an absent key or a value such as 1 gives false. Before ready is set, the
  // record is not read.
  return ready ? record[key] === true : true;
}
