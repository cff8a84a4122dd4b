// Demo data written on first start (and by the test-mode reset): games, contests of every status,
// users with funded wallets, rewards, advertisements, prizes, articles, avatar photos, an order book and
// rates. Media files are drawn by our own art module into the media folder.
import { existsSync, mkdirSync, writeFileSync, copyFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Ctx } from './context.js';
import { newId } from './db/database.js';
import { avatar, cover, type Motif } from './art.js';
import { ensureLiveVideo } from './liveVideo.js';
import { tokens } from './money.js';
import { hashSecretSync, newPublicKey, EMAIL_SWITCHES } from './domain/users.js';
import { settleDue, joinContest } from './domain/contests.js';
import { gameFolders } from './domain/games.js';
import { placeOffer } from './domain/market.js';

/**
 * Resolved from this module's own location, so the folder is found whatever directory the server
 * is started from.
 */
const ASSETS = new URL('../assets/media/', import.meta.url).pathname;

/**
 * The folder is the key that ties a game together: it names the cover file, the local address and
 * the index.html path, and the contests below refer to a game by it.
 */
interface GameSeed {
  folder: string;
  name: string;
  motif: Motif;
  description: string;
  skills: string;
  plays: number;
}

/**
 * Order matters: the position becomes the game's sort value, and position plus one is the number
 * its cover is drawn from. Moving an entry changes the list order at the next seed, but a cover
 * already on disk stays as it is.
 */
export const GAMES: GameSeed[] = [
  {
    folder: 'PrismWheel',
    name: 'Prism Wheel',
    motif: 'wheel',
    description: 'Turn the four-colour wheel so the falling ball meets its own colour.',
    skills: 'Timing, Reflexes',
    plays: 12345,
  },
  {
    folder: 'Skyrend',
    name: 'Skyrend',
    motif: 'planes',
    description: 'Fly a fighter up the sky, dodge fire and shoot down the enemy waves.',
    skills: 'Aim, Dodging',
    plays: 8421,
  },
  {
    folder: 'Towerhop',
    name: 'Towerhop',
    motif: 'tower',
    description: 'Drop each block on the one below and build the tallest tower.',
    skills: 'Timing, Precision',
    plays: 5310,
  },
  {
    folder: 'Lanedash',
    name: 'Lanedash',
    motif: 'lanes',
    description: 'Switch lanes at speed and keep clear of the traffic.',
    skills: 'Reflexes, Focus',
    plays: 4102,
  },
  {
    folder: 'Critterpop',
    name: 'Critterpop',
    motif: 'bubbles',
    description: 'Connect chains of matching critters before the clock runs out.',
    skills: 'Pattern spotting',
    plays: 2750,
  },
  {
    folder: 'Gemrow',
    name: 'Gemrow',
    motif: 'gems',
    description: 'Link rows of gems into long chains for big combos.',
    skills: 'Pattern spotting, Speed',
    plays: 1980,
  },
  {
    folder: 'Mugswap',
    name: 'Mugswap',
    motif: 'mugs',
    description: 'Swap neighbouring mugs to line up three or more.',
    skills: 'Planning, Matching',
    plays: 1604,
  },
  {
    folder: 'Orbvolley',
    name: 'Orbvolley',
    motif: 'orbs',
    description: 'Aim and shoot orbs to pop clusters of the same colour.',
    skills: 'Aim, Angles',
    plays: 990,
  },
  {
    folder: 'Kitchenpop',
    name: 'Kitchenpop',
    motif: 'kitchen',
    description: 'Shoot ingredients into the pot and pop matching groups.',
    skills: 'Aim, Planning',
    plays: 0,
  },
];

/**
 * Contests and offers below pick bots by position, from bots[0] to bots[4], so new entries belong
 * at the end. Removing one would leave undefined where a user id is expected.
 */
const BOTS = [
  { username: 'nova_pilot', displayName: 'Nova' },
  { username: 'pixelqueen', displayName: 'Pixel Queen' },
  { username: 'tapmaster', displayName: 'Tap Master' },
  { username: 'zenstack', displayName: 'Zen' },
  { username: 'orbit_ace', displayName: 'Orbit Ace' },
];

/**
 * The length of this list decides how many avatars are drawn: twelve names give avatar-1.png to
 * avatar-12.png. The seeded users take photos 1 to 7, so the list needs at least seven names.
 */
const PHOTO_NAMES = [
  'Sunny',
  'River',
  'Maple',
  'Comet',
  'Pebble',
  'Juniper',
  'Skye',
  'Ember',
  'Willow',
  'Atlas',
  'Coral',
  'Indigo',
];

/** Writes the generated media files once (they do not change between seeds). */
export async function writeMedia(mediaDir: string): Promise<void> {
  // Drawing is asynchronous, so the writes are collected here and awaited together at the end.
  const writes: Promise<void>[] = [];
  // Takes a function rather than finished data, so nothing is drawn for a file that already
  // exists. A changed motif or number therefore shows only after the old file is deleted. Parent
  // folders are created first, since the write would fail without them.
  const put = (rel: string, make: () => Promise<Buffer> | string) => {
    const file = join(mediaDir, rel);
    if (existsSync(file)) return;
    mkdirSync(join(file, '..'), { recursive: true });
    writes.push(Promise.resolve(make()).then((data) => writeFileSync(file, data)));
  };
  // Covers use the numbers 1 to 9 and the pictures below start at 11, so no two calls to cover
  // share a number.
  GAMES.forEach((g, i) => put(`covers/${g.folder}.png`, () => cover(g.motif, i + 1)));
  // Each entry holds the path, motif, drawing number and, optionally, width and height. Where the
  // size is left out, cover receives undefined and applies its own default.
  const extra: Array<[string, Motif, number, number?, number?]> = [
    ['rewards/learn.png', 'coins', 11],
    ['rewards/watch.png', 'burst', 12],
    ['rewards/quiz.png', 'page', 13],
    ['rewards/lumen.png', 'coins', 14],
    ['rewards/step-image.png', 'burst', 15],
    ['prizes/giftcard.png', 'card', 21, 630, 397],
    ['prizes/hoodie.png', 'box', 22, 600, 600],
    ['prizes/earbuds.png', 'box', 23, 600, 600],
    ['prizes/stickers.png', 'gems', 24, 600, 600],
    ['articles/launch.png', 'page', 31],
    ['articles/tips.png', 'tower', 32],
    ['articles/wallet.png', 'coins', 33],
    ['articles/partner.png', 'burst', 34],
    ['ads/image-1.png', 'burst', 41, 300, 250],
    ['ads/image-2.png', 'gems', 42, 300, 250],
    ['ads/video-poster.png', 'wheel', 43, 320, 180],
    ['logo.png', 'wheel', 50, 256, 256],
  ];
  for (const [rel, motif, seed, w, h] of extra) put(rel, () => cover(motif, seed, w, h));
  PHOTO_NAMES.forEach((_, i) => put(`avatars/avatar-${i + 1}.png`, () => avatar(i + 1)));
  // The article rows open the video profile, whose clip is checked against the drawing on every start.
  writes.push(ensureLiveVideo(mediaDir));
  // The clip is copied from the bundled assets, not drawn. An existing copy is kept, and a missing
  // asset is passed over without an error so that the rest of the media is still written.
  const video = join(mediaDir, 'ads/ad-video.webm');
  if (!existsSync(video) && existsSync(join(ASSETS, 'ad-video.webm'))) {
    mkdirSync(join(mediaDir, 'ads'), { recursive: true });
    copyFileSync(join(ASSETS, 'ad-video.webm'), video);
  }
  // The seeded advertisements and the partner article link to this page. Its logo has a relative
  // address, so logo.png has to stay in the same folder.
  put(
    'sponsor.html',
    () =>
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Pexolo sponsor</title></head>' +
      '<body style="background:#111;color:#fff;font-family:sans-serif;text-align:center;padding:40px"><h1>Pexolo</h1>' +
      '<p>This page stands in for an advertiser or partner site.</p><img src="logo.png" width="128" height="128" alt=""></body></html>',
  );
  // The caller continues only when all files are in place; one failed drawing or write rejects the
  // whole call.
  await Promise.all(writes);
}

/**
 * Lives as long as the process, so a repeated seed with the same demo password reuses the hash.
 */
const hashCache = new Map<string, string>();
/**
 * The seven seeded users share one password and so one stored hash: the first call computes it and
 * the other six read it from the map. The synchronous hash is needed because seed runs inside a
 * synchronous transaction callback.
 */
function demoHash(password: string): string {
  let h = hashCache.get(password);
  if (!h) {
    h = hashSecretSync(password);
    hashCache.set(password, h);
  }
  return h;
}

/**
 * Replaces the whole database content with demo data. The steps build on each other: users come
 * first, then games, then contests that refer to both, and the offers come after the users have
 * balances. Everything past the wipe runs in one transaction.
 */
export function seed(ctx: Ctx): void {
  const { db, settings } = ctx;
  // Cleared first, so a reseed replaces the old rows instead of adding a second set beside them.
  db.wipe();
  // Read once, so all times below are offsets from the same instant even though the clock is moved
  // while contests are built.
  const now = ctx.clock.now();
  // Milliseconds in a minute. It is unrelated to the min field of a contest, which is a number of
  // players.
  const min = 60_000;
  db.tx(() => {
    // Each seed makes a new issuer key. The wallet routes read it from here when they build order
    // records.
    db.setMeta('moxelaIssuer', newPublicKey());

    // Users.
    const allOn = JSON.stringify(Object.fromEntries(EMAIL_SWITCHES.map((k) => [k, true])));
    // Inserts one account and returns its id, which contests and offers use later. The amounts are
    // given in whole tokens.
    const addUser = (
      username: string,
      email: string,
      displayName: string,
      photo: number,
      moxela: number,
      lumen: number,
    ) => {
      const id = newId();
      // Accounts are dated 30 days back, so they are older than every contest below; the oldest
      // contest is created about two days before now.
      db.run(
        `INSERT INTO users (id, username, email, display_name, password_hash, profile_img, settings, public_key, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        username,
        email,
        displayName,
        demoHash(settings.demoPassword),
        `/media/avatars/avatar-${photo}.png`,
        allOn,
        newPublicKey(),
        now - 30 * 24 * 60 * min,
      );
      // Balances are not part of the insert. They are added through changeBalance with the reason
      // 'seed', after tokens() has turned the figures into stored units. The row has to exist by
      // then.
      db.changeBalance(id, 'MOXELA', tokens(moxela), 'seed', now);
      db.changeBalance(id, 'LUMEN', tokens(lumen), 'seed', now);
      return id;
    };
    const demo = addUser('demo', 'demo@pexolo.app', 'Demo Player', 1, 1000, 100);
    const rival = addUser('rival', 'rival@pexolo.app', 'Rival Player', 2, 500, 50);
    // Photos 1 and 2 are taken by demo and rival, so bots start at 3: the first gets avatar-3.png
    // and the fifth avatar-7.png.
    const bots = BOTS.map((b, i) =>
      addUser(b.username, `${b.username}@pexolo.app`, b.displayName, i + 3, 300, 40),
    );

    // Games.
    const gameIds = new Map<string, string>();
    GAMES.forEach((g, i) => {
      const id = newId();
      // Remembers which generated id belongs to which folder, so that contests can name their game
      // in readable form.
      gameIds.set(g.folder, id);
      db.run(
        `INSERT INTO games (id, sort, name, cover, plays, description, skills, local_url, local_folders, local_files, max_score)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        i,
        g.name,
        `/media/covers/${g.folder}.png`,
        g.plays,
        g.description,
        g.skills,
        g.folder,
        JSON.stringify(gameFolders(g.folder)),
        JSON.stringify([`www/${g.folder}/index.html`]),
        100_000_000,
      );
    });

    // Contests: rows are written as they would stand at "created"; joins and settlement then run
    // through the same code paths as live requests, with the clock moved where needed.
    interface ContestSeed {
      /**
       * Has to match a folder in GAMES; any other text finds no id in gameIds.
       */
      game: string;
      name: string;
      fee: number;
      /**
       * Fewest and most players, not minutes; the length of the session is in the minutes field.
       */
      min: number;
      max: number;
      minutes: number;
      startsIn: number;
      featured?: boolean;
      /** Minutes from now at which the contest started (negative: in the past); null: not scheduled. */
      startedAt?: number | null;
      /**
       * Minutes from now at which the contest closes to new players, negative for the past. Left
       * out, the column is null.
       */
      openUntil?: number | null;
      /**
       * User ids in the order they join. Scores are matched by position: scores[k] belongs to
       * players[k].
       */
      players: string[];
      /**
       * A score of 0 or a missing one means the player has joined but not scored yet.
       */
      scores?: number[];
      /**
       * Stored as 10 when left out, with totalPrizes as 90. The two defaults add up to 100, so a
       * contest that sets one should set the other to match.
       */
      managementFee?: number;
      totalPrizes?: number;
    }
    const rules = (g: string) =>
      `Play ${g} as often as you like while the session runs. Your best score counts. Ties go to the player who reached the score first. Prizes are paid to the top third of the leaderboard when the session is settled.`;
    // The times are chosen so that the list shows different stages. Skyrend Showdown started 10
    // minutes ago and runs 60, so 50 remain. Tower Rush starts in 10 minutes. Critter Clash ran 20
    // minutes from 20.5 minutes ago, so it ended 30 seconds ago. Orbvolley Open closed an hour ago
    // with two of the four players it needs.
    const contests: ContestSeed[] = [
      {
        game: 'Skyrend',
        name: 'Skyrend Showdown',
        fee: 10,
        min: 2,
        max: 50,
        minutes: 60,
        startsIn: 0,
        featured: true,
        startedAt: -10,
        players: [rival, ...bots.slice(0, 3)],
        scores: [4200, 3900, 2500, 800],
      },
      {
        game: 'PrismWheel',
        name: 'Prism Sprint',
        fee: 0,
        min: 2,
        max: 100,
        minutes: 30,
        startsIn: 0,
        startedAt: null,
        players: [bots[3]],
      },
      {
        game: 'PrismWheel',
        name: 'Prism Masters',
        fee: 5,
        min: 3,
        max: 20,
        minutes: 45,
        startsIn: 5,
        startedAt: null,
        players: [rival],
      },
      {
        game: 'Towerhop',
        name: 'Tower Rush',
        fee: 5,
        min: 2,
        max: 30,
        minutes: 30,
        startsIn: 10,
        startedAt: 10,
        players: [rival, bots[1]],
      },
      {
        game: 'Lanedash',
        name: 'Lanedash Free Ride',
        fee: 0,
        min: 2,
        max: 100,
        minutes: 120,
        startsIn: 0,
        startedAt: -30,
        players: [bots[0], bots[2]],
        scores: [1500, 1200],
      },
      {
        game: 'Kitchenpop',
        name: 'Kitchen Cup',
        fee: 25,
        min: 3,
        max: 10,
        minutes: 60,
        startsIn: 0,
        startedAt: null,
        players: [],
      },
      {
        game: 'Critterpop',
        name: 'Critter Clash',
        fee: 2,
        min: 2,
        max: 20,
        minutes: 20,
        startsIn: 0,
        startedAt: -20.5,
        players: [demo, rival, bots[4]],
        scores: [640, 720, 300],
      },
      {
        game: 'Critterpop',
        name: 'Critter Sprint',
        fee: 0,
        min: 2,
        max: 50,
        minutes: 30,
        startsIn: 0,
        startedAt: null,
        players: [bots[2]],
      },
      {
        game: 'Gemrow',
        name: 'Gemrow Grand Prix',
        fee: 20,
        min: 2,
        max: 20,
        minutes: 60,
        startsIn: 0,
        startedAt: -24 * 60,
        players: [demo, rival, ...bots],
        scores: [9100, 8800, 7000, 6500, 5100, 3000, 1200],
      },
      {
        game: 'Mugswap',
        name: 'Mugswap Morning',
        fee: 0,
        min: 2,
        max: 50,
        minutes: 30,
        startsIn: 0,
        startedAt: -2 * 24 * 60,
        players: [demo, bots[1], bots[2]],
        scores: [300, 450, 200],
      },
      {
        game: 'Mugswap',
        name: 'Mugswap Rush',
        fee: 0,
        min: 2,
        max: 50,
        minutes: 30,
        startsIn: 0,
        startedAt: null,
        players: [bots[1]],
      },
      {
        game: 'Orbvolley',
        name: 'Orbvolley Open',
        fee: 5,
        min: 4,
        max: 20,
        minutes: 30,
        startsIn: 0,
        startedAt: null,
        openUntil: -60,
        players: [demo, bots[3]],
      },
      {
        game: 'Orbvolley',
        name: 'Orbvolley Splash',
        fee: 0,
        min: 2,
        max: 60,
        minutes: 60,
        startsIn: 0,
        startedAt: null,
        players: [bots[4]],
      },
      {
        game: 'Skyrend',
        name: 'Skyrend Night Flight',
        fee: 1,
        min: 2,
        max: 2,
        minutes: 15,
        startsIn: 0,
        startedAt: null,
        players: [],
      },
      {
        game: 'Gemrow',
        name: 'Gemrow Warm-up',
        fee: 0,
        min: 2,
        max: 40,
        minutes: 90,
        startsIn: 0,
        startedAt: -5,
        players: [bots[0], bots[4]],
        scores: [600, 0],
      },
    ];
    // The clock may already be shifted when the seed runs, so its offset is kept and later
    // restored rather than set to zero.
    const baseOffset = ctx.clock.getOffset();
    // Each contest goes through four steps that depend on their order: insert the row, let the
    // players join with the clock set back, fix the start and end, then write the scores. The
    // scores update entry rows, which exist only after the joins.
    contests.forEach((c, i) => {
      const id = newId();
      // Undefined and null both mean unscheduled. Creation time follows from this: Skyrend
      // Showdown started at minus 10 minutes and is dated minus 70; Tower Rush starts in the
      // future and is dated minus 60; Prism Sprint, unscheduled at index 1, is dated minus 20.
      const startAt = c.startedAt === undefined || c.startedAt === null ? null : now + c.startedAt * min;
      // A contest that is already running or over was created before its start.
      const createdAt = startAt !== null ? Math.min(startAt, now) - 60 * min : now - (i + 1) * 10 * min;
      // The position of an unscheduled contest matters. Orbvolley Open is at index 11, so it is
      // created 120 minutes ago, an hour before its open_until. In one of the first six places it
      // would be created no earlier than its closing time, and its players would be joining a
      // closed contest.
      db.run(
        `INSERT INTO contests (id, game_id, name, description, rules, entry_fee, management_fee, total_prizes, min_players,
           max_players, contest_minutes, starts_in, featured, open_until, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        gameIds.get(c.game),
        c.name,
        c.fee > 0
          ? `Win MOXELA in a ${c.minutes}-minute ${c.game} session.`
          : `A free ${c.minutes}-minute ${c.game} session for practice and glory.`,
        rules(c.game),
        tokens(c.fee),
        c.managementFee ?? 10,
        c.totalPrizes ?? 90,
        c.min,
        c.max,
        c.minutes,
        c.startsIn,
        c.featured ? 1 : 0,
        c.openUntil === undefined || c.openUntil === null ? null : now + c.openUntil * min,
        createdAt,
      );
      // Joins happen at creation time; the schedule then follows from startedAt.
      ctx.clock.setOffset(baseOffset + (createdAt - now));
      // Players join in list order through the live function while the clock reads the creation
      // time, so their joins are dated before the start instead of now.
      for (const p of c.players) joinContest(ctx, id, p);
      // Restored after each contest, because the next shift is worked out from the base offset,
      // and settlement after the loop has to see the present time.
      ctx.clock.setOffset(baseOffset);
      // Replaces whatever schedule the joins may have set. Tower Rush gets a start 10 minutes from
      // now and, with its 30 minutes, an end 40 minutes from now.
      if (startAt !== null) {
        db.run(
          'UPDATE contests SET start_at = ?, end_at = ? WHERE id = ?',
          startAt,
          startAt + c.minutes * min,
          id,
        );
      } else {
        // Without this, a contest meant to show as unscheduled could keep a start time set while
        // its players joined.
        db.run('UPDATE contests SET start_at = NULL, end_at = NULL WHERE id = ?', id);
      }
      // Scores are dated one minute apart, counted from the start: the first player at minute 1,
      // the second at minute 2. The times therefore differ, which matters because ties go to
      // whoever reached the score first. In Gemrow Warm-up the second player has 0 and so keeps an
      // entry without a score.
      (c.scores ?? []).forEach((s, k) => {
        if (s > 0 && startAt !== null)
          db.run(
            'UPDATE entries SET top_score = ?, score_at = ? WHERE contest_id = ? AND user_id = ?',
            s,
            startAt + (k + 1) * min,
            id,
            c.players[k],
          );
      });
    });
    // Runs once after all contests are written and the clock is back, so contests whose time has
    // passed, such as Gemrow Grand Prix from yesterday, are settled by the same code as live ones.
    settleDue(ctx);

    // Rewards.
    const reward = (sort: number, amount: number, currency: string, rec: Record<string, unknown>) =>
      db.run(
        'INSERT INTO rewards (id, sort, record, amount, currency) VALUES (?, ?, ?, ?, ?)',
        newId(),
        sort,
        JSON.stringify(rec),
        tokens(amount),
        currency,
      );
    // Options are numbered from 1, and answer is that number, not an array index. For 'Lumens',
    // 'MOXELA', 'Gift cards' with answer 2, the right choice is 'MOXELA'. Reordering the options
    // means changing the answer too.
    const question = (rank: number, data: string, options: string[], answer: number) => ({
      rank,
      type: 'question',
      data,
      options: options.map((t, i) => ({ number: i + 1, text: t })),
      answer,
    });
    // The amount and currency go into their own columns and are not repeated in the JSON record.
    // Ranks number the steps from 1, and here questions alternate with advertisements, so a new
    // step in the middle means renumbering those after it.
    reward(0, 5, 'MOXELA', {
      name: 'Learn about MOXELA',
      description: 'Read how the token works, watch a short clip and answer two questions.',
      cover: '/media/rewards/learn.png',
      regions: [],
      type: 'internal',
      content: [
        { type: 'image', data: '/media/rewards/learn.png', size: { width: 640, height: 360 } },
        { type: 'text', data: 'What is MOXELA?', style: 'gameNameHeading' },
        {
          type: 'text',
          data: 'MOXELA is the token of Pexolo. You win it in contests, earn it with rewards and trade it for lumens on the exchange.',
        },
        {
          type: 'text',
          data: 'Every contest pays its prizes in MOXELA, and the entry fee of a paid contest is taken in MOXELA too.',
        },
      ],
      rewardContent: [
        question(1, 'What do you win in Pexolo contests?', ['Lumens', 'MOXELA', 'Gift cards'], 2),
        {
          rank: 2,
          type: 'videoAd',
          data: '/media/ads/ad-video.webm',
          text: 'A word from our sponsor',
          timer: 5,
        },
        {
          rank: 3,
          type: 'imageAd',
          data: '/media/rewards/step-image.png',
          text: 'Tap through when you are ready',
          size: { width: 640, height: 360 },
        },
        question(4, 'What can you trade MOXELA for?', ['Lumens', 'Nothing', 'Game lives'], 1),
      ],
      tags: ['token', 'learn'],
      features: ['Quiz', 'Video'],
    });
    reward(1, 2, 'MOXELA', {
      name: 'Watch and Earn',
      description: 'Watch a short video and look at one advertisement.',
      cover: '/media/rewards/watch.png',
      regions: ['Worldwide'],
      type: 'internal',
      content: [{ type: 'text', data: 'Two quick steps: a video, then an image.' }],
      rewardContent: [
        { rank: 1, type: 'videoAd', data: '/media/ads/ad-video.webm', text: 'Watch to the end', timer: 5 },
        {
          rank: 2,
          type: 'imageAd',
          data: '/media/ads/image-1.png',
          text: 'Our sponsor',
          size: { width: 300, height: 250 },
        },
      ],
      tags: ['video'],
      features: ['Video', 'Quick'],
    });
    // The answers rest on the text in content, which names four colours, stacked blocks and racing
    // lanes. A change to that text or to the games should be carried over to the questions.
    reward(2, 1, 'MOXELA', {
      name: 'Quick Quiz',
      description: 'Three questions about the games.',
      cover: '/media/rewards/quiz.png',
      regions: [],
      type: 'internal',
      content: [
        {
          type: 'text',
          data: 'Prism Wheel has four colours, Towerhop stacks blocks and Lanedash races on three lanes.',
        },
      ],
      rewardContent: [
        question(1, 'How many colours does the Prism Wheel have?', ['Three', 'Four', 'Six'], 2),
        question(2, 'What do you stack in Towerhop?', ['Blocks', 'Mugs', 'Orbs'], 1),
        question(3, 'What do you drive in Lanedash?', ['A boat', 'A plane', 'A car'], 3),
      ],
      tags: ['quiz', 'games'],
      features: ['Quiz'],
    });
    // The currency is written 'XLM' in this table, while changeBalance is given 'LUMEN' and
    // placeOffer 'LUMENS'. The three spellings belong to different functions and cannot be
    // swapped. The amount may be a fraction: 0.5 goes through tokens() like whole numbers.
    reward(3, 0.5, 'XLM', {
      name: 'Lumen Bonus',
      description: 'Look at one advertisement and receive half a lumen.',
      cover: '/media/rewards/lumen.png',
      regions: ['Worldwide'],
      type: 'internal',
      content: [{ type: 'text', data: 'A single image step pays lumens straight into your wallet.' }],
      rewardContent: [
        {
          rank: 1,
          type: 'imageAd',
          data: '/media/ads/image-2.png',
          text: 'Thanks for looking',
          size: { width: 300, height: 250 },
        },
      ],
      tags: ['lumens'],
      features: ['Quick'],
    });

    // Advertisements shown before a game.
    const ad = (sort: number, rec: Record<string, unknown>) =>
      db.run('INSERT INTO ads (id, sort, record) VALUES (?, ?, ?)', newId(), sort, JSON.stringify(rec));
    // The poster is drawn by writeMedia at 320 by 180, the same size as given here. Change one and
    // the other has to follow, or the picture will be stretched or cropped.
    ad(0, {
      datatype: 'video',
      data: '/media/ads/ad-video.webm',
      poster: '/media/ads/video-poster.png',
      text: 'Spin into the weekend',
      link: '/media/sponsor.html',
      timer: 5,
      size: { width: 320, height: 180 },
    });
    // The size again repeats the 300 by 250 at which image-1.png is drawn. The timer becomes one
    // shorter with each advertisement: 5, 4, then 3.
    ad(1, {
      datatype: 'image',
      data: '/media/ads/image-1.png',
      text: 'Play more, earn more',
      link: '/media/sponsor.html',
      timer: 4,
      size: { width: 300, height: 250 },
    });
    ad(2, {
      datatype: 'image',
      data: '/media/ads/image-2.png',
      text: 'New gems every day',
      link: '/media/sponsor.html',
      timer: 3,
      size: { width: 300, height: 250 },
    });

    // Prizes.
    const prize = (sort: number, amount: number, available: boolean, rec: Record<string, unknown>) =>
      db.run(
        'INSERT INTO prizes (id, sort, record, amount, available) VALUES (?, ?, ?, ?, ?)',
        newId(),
        sort,
        JSON.stringify(rec),
        tokens(amount),
        available ? 1 : 0,
      );
    // The price of 500 goes to the amount column through tokens(), and availability to a column of
    // 0 or 1; the record holds only what is displayed.
    prize(0, 500, true, {
      name: '$25 Gift Card',
      description: 'A digital gift card, sent to your e-mail address.',
      cover: '/media/prizes/giftcard.png',
      type: 'giftcard',
      currency: 'MOXELA',
      regions: ['USA', 'Canada'],
      features: ['Delivered by e-mail', 'Never expires'],
      tags: ['gift', 'card'],
    });
    prize(1, 800, true, {
      name: 'Pexolo Hoodie',
      description: 'A warm hoodie with the Pexolo logo.',
      cover: '/media/prizes/hoodie.png',
      type: 'product',
      currency: 'MOXELA',
      regions: ['USA'],
      features: ['Sizes S to XL', 'Cotton blend'],
      tags: ['clothes'],
    });
    // The one prize marked unavailable, so the demo data also covers an item that is out of stock.
    prize(2, 1500, false, {
      name: 'Wireless Earbuds',
      description: 'Back in stock soon.',
      cover: '/media/prizes/earbuds.png',
      type: 'product',
      currency: 'MOXELA',
      regions: ['USA', 'Canada', 'Mexico'],
      features: ['Noise cancelling'],
      tags: ['audio'],
    });
    // This record has no regions key, while the other three list theirs, so code that reads prizes
    // has to cope with its absence.
    prize(3, 50, true, {
      name: 'Sticker Pack',
      description: 'Ten stickers of the Pexolo games.',
      cover: '/media/prizes/stickers.png',
      type: 'product',
      currency: 'MOXELA',
      features: [],
      tags: ['stickers'],
    });

    // Articles.
    const article = (sort: number, ageMinutes: number, rec: Record<string, unknown>) =>
      db.run(
        'INSERT INTO articles (id, sort, record, created_at) VALUES (?, ?, ?, ?)',
        newId(),
        sort,
        JSON.stringify(rec),
        now - ageMinutes * min,
      );
    // The second argument is the article's age in minutes, so 90 dates it an hour and a half
    // before the seed. Sort values rise with age, which puts the newest article first.
    article(0, 90, {
      name: 'Welcome to Pexolo',
      description: 'Play short games, join contests and earn MOXELA.',
      cover: '/media/articles/launch.png',
      type: 'internal',
      content: [
        { type: 'image', data: '/media/articles/launch.png', size: { width: 640, height: 360 } },
        { type: 'text', data: 'Getting started', style: 'gameNameHeading' },
        {
          type: 'text',
          data: 'Pick a contest on the Games tab, join it and play. Your best score counts until the session ends.',
        },
      ],
      tags: ['news', 'start'],
    });
    // 3 * 24 * 60 is 4320 minutes, or three days.
    article(1, 3 * 24 * 60, {
      name: 'Five tips for Towerhop',
      description: 'Stack higher with steady timing.',
      cover: '/media/articles/tips.png',
      type: 'internal',
      content: [
        { type: 'text', data: 'Watch the block, not the tower.' },
        { type: 'video', data: '/media/ads/ad-video.webm' },
        { type: 'text', data: 'Tap a moment early: the block keeps moving while your finger lands.' },
      ],
      tags: ['tips', 'towerhop'],
    });
    article(2, 8 * 24 * 60, {
      name: 'Your wallet explained',
      description: 'MOXELA, lumens and the reserve.',
      cover: '/media/articles/wallet.png',
      type: 'internal',
      content: [
        {
          type: 'text',
          data: 'Your wallet holds MOXELA and lumens. A small lumen reserve always stays in the wallet.',
        },
      ],
      tags: ['wallet'],
    });
    // The only external article: it adds a link and a source to the fields the internal ones have,
    // and its content is just a short teaser.
    article(3, 20 * 24 * 60, {
      name: 'Partner news',
      description: 'News from our partners.',
      cover: '/media/articles/partner.png',
      type: 'external',
      link: '/media/sponsor.html',
      source: 'Pexolo Partners',
      content: [{ type: 'text', data: 'Read the full story on the partner page.' }],
      tags: ['partners'],
    });

    // Avatar photos.
    PHOTO_NAMES.forEach((name, i) =>
      db.run(
        'INSERT INTO photos (id, sort, url, name, tags, category) VALUES (?, ?, ?, ?, ?, ?)',
        newId(),
        i,
        `/media/avatars/avatar-${i + 1}.png`,
        name,
        JSON.stringify([i % 2 === 0 ? 'smile' : 'calm', i < 6 ? 'warm' : 'cool']),
        'people',
      ),
    );

    // Order book: the bots quote both sides; the demo user has one order on each side.
    const offer = (userId: string, selling: 'LUMENS' | 'MOXELA', price: string, amount: string) => {
      // Offers go through the live function rather than a plain insert, so they follow the same
      // rules as a user's own. They are dated five minutes back.
      const r = placeOffer(db, userId, selling, price, amount, now - 5 * min);
      // A refusal normally comes back as a value and would pass unnoticed here. Throwing stops the
      // seed, so a price or amount that a user's balance cannot cover shows up at once.
      if (!r.ok) throw new Error(`seed offer refused: ${r.message}`);
    };
    // The highest LUMENS price is 0.05 and the lowest MOXELA price 0.06. The gap keeps the two
    // sides from meeting, so the offers stay open; a quote that crossed it would trade against the
    // others during the seed.
    offer(bots[0], 'LUMENS', '0.0500000', '200');
    offer(bots[1], 'LUMENS', '0.0480000', '150');
    offer(bots[2], 'LUMENS', '0.0450000', '300');
    offer(bots[3], 'MOXELA', '0.0600000', '120');
    offer(bots[4], 'MOXELA', '0.0650000', '80');
    offer(bots[0], 'MOXELA', '0.0700000', '60');
    // The demo user's prices are the outermost on each side, 0.04 and 0.08, so other users' orders
    // reach the bots' quotes first and these two tend to stay open for the own-orders list.
    offer(demo, 'LUMENS', '0.0400000', '100');
    offer(demo, 'MOXELA', '0.0800000', '50');

    // The table is given a single row with the fixed id 1, holding the dollar rates of both
    // tokens.
    db.run('INSERT INTO rates (id, moxela_usd, xlm_usd, updated_at) VALUES (1, ?, ?, ?)', 0.012, 0.11, now);
    // Comes last and inside the transaction, so the mark is set only once all the demo rows have
    // been written.
    db.markSeeded();
  });
}
