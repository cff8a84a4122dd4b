// The simulated audience: canned comments and the reactions given to them.
import type { ImageSourcePropType } from 'react-native';
import { getRandomInArray } from './random';

export const REACTION_KIND = { LIKE: 'LIKE', LOVE: 'LOVE', HAHA: 'HAHA', WOW: 'WOW' } as const;
export type ReactionKind = (typeof REACTION_KIND)[keyof typeof REACTION_KIND];

export const REACTIONS: readonly { kind: ReactionKind; image: ImageSourcePropType }[] = [
  { kind: REACTION_KIND.LIKE, image: require('./assets/reaction-like.png') },
  { kind: REACTION_KIND.LOVE, image: require('./assets/reaction-love.png') },
  { kind: REACTION_KIND.HAHA, image: require('./assets/reaction-haha.png') },
  { kind: REACTION_KIND.WOW, image: require('./assets/reaction-wow.png') },
];

export interface CommentEntry {
  id: number;
  name: string;
  profileImage: ImageSourcePropType;
  message: string;
  /** The reaction last given to the comment; 0 while it has none. */
  reactionImage: ImageSourcePropType | 0;
}

export interface ReactionEntry {
  id: number;
  kind: ReactionKind;
  reactionImage: ImageSourcePropType;
  profileImage: ImageSourcePropType;
}

const PROFILES: ImageSourcePropType[] = [
  require('./assets/profiles/profile-1.png'),
  require('./assets/profiles/profile-2.png'),
  require('./assets/profiles/profile-3.png'),
  require('./assets/profiles/profile-4.png'),
  require('./assets/profiles/profile-5.png'),
  require('./assets/profiles/profile-6.png'),
  require('./assets/profiles/profile-7.png'),
  require('./assets/profiles/profile-8.png'),
  require('./assets/profiles/profile-9.png'),
  require('./assets/profiles/profile-10.png'),
  require('./assets/profiles/profile-11.png'),
  require('./assets/profiles/profile-12.png'),
  require('./assets/profiles/profile-13.png'),
  require('./assets/profiles/profile-14.png'),
  require('./assets/profiles/profile-15.png'),
];

const REMARKS: readonly [string, string][] = [
  ['Maya', 'Hi everyone, just tuned in!'],
  ['Theo', 'The sound is so clear today'],
  ['Lena', 'Where are you streaming from?'],
  ['Omar', 'That light show is amazing'],
  ['Ines', 'Can you play the first song again?'],
  ['Kofi', 'Greetings from the night shift'],
  ['Aiko', 'My cat is watching with me'],
  ['Ravi', 'How long is the show tonight?'],
  ['Noor', 'Best stream of the week'],
  ['Lukas', 'Turning the volume all the way up'],
  ['Sofia', 'Love the colours on stage'],
  ['Jonah', 'First time here, this is fun'],
  ['Priya', 'Who made the stage design?'],
  ['Mateo', 'Clapping from my sofa'],
  ['Elif', 'Please come to our city next!'],
];

/** The canned comments, in the order they arrive; taken one by one for the whole app run. */
export const FAKE_COMMENTS: Omit<CommentEntry, 'reactionImage'>[] = REMARKS.map(([name, message], i) => ({
  id: i + 1,
  name,
  profileImage: PROFILES[i],
  message,
}));

/** The next canned comment, or undefined once all have been taken. */
export function GetNewComment(): Omit<CommentEntry, 'reactionImage'> | undefined {
  return FAKE_COMMENTS.shift();
}

/** A reaction of a random kind with its image. */
export function MakeNewReaction(): { kind: ReactionKind; reactionImage: ImageSourcePropType } {
  const reaction = getRandomInArray(REACTIONS) ?? REACTIONS[0];
  return { kind: reaction.kind, reactionImage: reaction.image };
}

class CommentList {
  private list: readonly CommentEntry[] = [];
  get items(): readonly CommentEntry[] {
    return this.list;
  }
  /** Appends a copy without a reaction; returns the new list. */
  add(comment: Omit<CommentEntry, 'reactionImage'>): readonly CommentEntry[] {
    this.list = [...this.list, { ...comment, reactionImage: 0 }];
    return this.list;
  }
  /** Replaces the entry of the same id by a copy of `comment`; returns the new list. */
  update(comment: CommentEntry): readonly CommentEntry[] {
    this.list = this.list.map((c) => (c.id === comment.id ? { ...comment } : c));
    return this.list;
  }
}

class ReactionList {
  private list: readonly ReactionEntry[] = [];
  private counter = 0;
  get items(): readonly ReactionEntry[] {
    return this.list;
  }
  /** Keeps the last 20 and appends a copy under the next id: at most 21 entries. */
  add(reaction: Omit<ReactionEntry, 'id'>): readonly ReactionEntry[] {
    this.counter += 1;
    this.list = [...this.list.slice(-20), { ...reaction, id: this.counter }];
    return this.list;
  }
}

/** Comments shown so far in this app run. */
export const CommentItems = new CommentList();
/** Recent reactions of this app run. */
export const ReactionItems = new ReactionList();

/**
 * The comment that gets the next reaction: one without a reaction if there is any, else one whose
 * commenter is not among the last five reactions; undefined when none is left.
 */
export function pickReactionTarget(
  comments: readonly CommentEntry[],
  reactions: readonly ReactionEntry[],
): CommentEntry | undefined {
  const fresh = comments.filter((c) => c.reactionImage === 0);
  if (fresh.length > 0) return getRandomInArray(fresh);
  const recent = reactions.slice(-5).map((r) => r.profileImage);
  return getRandomInArray(comments.filter((c) => !recent.includes(c.profileImage)));
}
