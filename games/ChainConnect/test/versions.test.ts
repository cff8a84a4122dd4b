/*
 * Plays Critterpop and Gemrow on the headless host and checks what a player or the score server
 * would notice: scenes, texts, button frames, sounds, stored keys and reports. Each test builds
 * its own page with toMenu or headless, so none leans on what another left behind. Taps, drags and
 * ticks then move the simulated game along, and the expectations read the globals, objects and
 * logs that result. Because the tests step time themselves, they can look just before and just
 * after a delay from the version's settings runs out.
 */
import { describe, expect, it } from 'vitest';
import { BEST_KEY, LAST_KEY } from '../sheets';
import { VERSIONS } from '../versions';
import { layoutText } from '../../runtime/core/text';
import { headless } from '../../runtime/headless/host';
import { drag, paintPath, projects, reports, row, toGame, toMenu, type Game } from './play';

const cp = VERSIONS.Critterpop;
const gr = VERSIONS.Gemrow;

/** Plays one game: pops the given chains, then runs the clock out and waits for GameOver. */
function playGame(h: Game, chains: number[], v = cp): Game {
  // After a restart the page already stands in Game and only needs a few ticks; from another scene
  // toGame leads there.
  if (h.scene === 'Game') h.tick(8);
  else toGame(h, v);
  // A chain of n covers columns 0 to n - 1 of row 5. The cells are painted first so the drag finds
  // a chain there, and the next one waits until MegScore is back at 0 and a further 60 ticks have
  // passed.
  for (const n of chains) {
    paintPath(h, row(5, 0, n - 1));
    drag(h, row(5, 0, n - 1));
    h.until(() => h.g.MegScore === 0, 10).tick(60);
  }
  // Cuts the remaining clock to 1 at most but never lengthens it. The extra tick after GameOver
  // appears lets that scene set its texts.
  h.g.TimeGame = Math.min(h.g.TimeGame, 1);
  return h.untilScene('GameOver', 5).tick();
}

describe('Critterpop stored scores and reports', () => {
  it('reports a first game scoring 0 on a fresh page and stores nothing for it', () => {
    const h = playGame(toMenu('Critterpop'), []);
    expect(reports(h)).toEqual(['play/start/tok-1', 'scores/tok-1/0']);
    expect(h.web.data.has(LAST_KEY)).toBe(false);
    expect(h.one('txt_gameover').text).toBe('SCORE 0');
  });

  it('stores and shows a new best and last score, then reports a game with the same score without storing', () => {
    const h = playGame(toMenu('Critterpop', { webStorage: { [BEST_KEY]: '80', [LAST_KEY]: '20' } }), [3, 3]);
    expect(reports(h)).toEqual(['play/start/tok-1', 'scores/tok-1/100']);
    // The two chains of three make 100 together, which beats the stored best of 80, so both keys
    // change.
    expect([h.web.get(BEST_KEY), h.web.get(LAST_KEY)]).toEqual(['100', '100']);
    h.tick();
    expect([h.one('txt_best').text, h.one('txt_last').text]).toEqual(['BEST SCORE:100', 'LAST SCORE:100']);
    // Restart on GameOver: a play-start report; a second 100 (in a contest, say) is still reported
    h.tapOn(cp.buttons.restart).untilScene('Game').tick(8);
    expect(h.one('txt_best').text).toBe('BEST SCORE:100');
    h.tapOn(cp.buttons.menu).untilScene('Menu').tick();
    expect(h.one('txt_best').text).toBe('BEST SCORE:100');
    // the same value in another spelling shows whether the key is written again
    h.web.set(LAST_KEY, '100.0');
    playGame(h, [3, 3]);
    expect(h.web.get(LAST_KEY)).toBe('100.0');
    // Three starts but only two scores: Play, Restart and the later Play each report a start,
    // while the restarted game is left through the menu button and so never reports a score.
    expect(reports(h)).toEqual([
      'play/start/tok-1',
      'scores/tok-1/100',
      'play/start/tok-1',
      'play/start/tok-1',
      'scores/tok-1/100',
    ]);
  });

  it('shows the score with its combo and the clock in whole seconds', () => {
    const h = toGame(toMenu('Critterpop'), cp);
    h.g.Combo = 1;
    h.tick();
    // The suffix is one above Combo: 1 reads X2 and 2 reads X3.
    expect(h.one('txt_score').text).toBe('SCORE:0 X2');
    h.g.Combo = 2;
    h.seconds(2);
    expect([h.one('txt_score').text, h.one('txt_time').text]).toEqual(['SCORE:0 X3', 'TIME:27']);
  });

  // the server takes scores up to 100 000 000 for every game
  it.each([0, 27200, 123456, 100_000_000])(
    'keeps "SCORE %i" on the cream of the game-over panel',
    (score) => {
      // Sets the score by hand and jumps straight to GameOver, since a score of 100,000,000 could
      // not be reached by playing here.
      const h = toMenu('Critterpop');
      h.g.Score = score;
      h.rt.goTo('GameOver');
      h.untilScene('GameOver').tick();
      const t = h.one('txt_gameover');
      const font = projects.Critterpop.fonts!.gameoverfont;
      // The width is measured with the text's own state, which holds the scale, so a shrunk text
      // is measured as drawn.
      const { width } = layoutText(t.text, font, t.textState!, t.width, t.height);
      // the panel (440 wide) has its cream 192 either side of its centre; the text keeps 8 clear of its edge
      const panel = h.one('woodframe_3');
      expect(t.text).toBe(`SCORE ${score}`);
      expect(t.x - width / 2).toBeGreaterThanOrEqual(panel.x - 192 + 8);
      // The right side is the tight one, because the text is centred on 248 and the panel on 240:
      // 240 + 192 - 8 = 424 leaves 176 on that side, hence the 352 in fitWidths.
      expect(t.x + width / 2).toBeLessThanOrEqual(panel.x + 192 - 8);
      // short scores keep the full size
      if (score < 10_000) expect(t.textState!.scale).toBe(1);
    },
  );

  it('reads the token at every Menu and GameOver start and sends the play-start report 0.3 s after Play', () => {
    const h = toMenu('Critterpop', { query: { token: 'a b/c' } });
    expect(h.g.token).toBe('a b/c');
    // The button wait is 0.3 s, so at 0.25 s the scene must still be Menu with nothing sent.
    h.tapOn(cp.buttons.play).seconds(0.25);
    expect([h.scene, reports(h)]).toEqual(['Menu', []]);
    h.untilScene('Game');
    // The token goes into the report path URL-encoded; unencoded, its slash would split the path.
    expect(reports(h)).toEqual(['play/start/a%20b%2Fc']);
  });
});

describe.each([cp, gr])('$name leaving buttons', (v) => {
  it('counts only the first press of a scene: a second Play or a Menu after Restart changes nothing', () => {
    const h = toMenu(v.name);
    // Three ticks are 0.05 s, well inside both versions' button wait, so the second press lands
    // while the first is still pending.
    h.tapOn(v.buttons.play).tick(3).tapOn(v.buttons.play).untilScene('Game').seconds(0.5);
    expect(reports(h)).toEqual(['play/start/tok-1']);
    h.g.TimeGame = 0.01;
    h.untilScene('GameOver').tick();
    h.tapOn(v.buttons.restart).tapOn(v.buttons.menu).untilScene('Game').seconds(0.5);
    expect(h.scene).toBe('Game');
    // One start belongs to Play and one to Restart; score reports are filtered out because only
    // the starts are counted here.
    expect(reports(h).filter((r) => r.startsWith('play/start'))).toHaveLength(2);
  });
});

describe('Critterpop sound', () => {
  const music = (h: Game) => h.audio.plays.filter((p) => p.name === 'musictheme');

  it('starts the music once with the first Menu; off and on in a game plays it once at -4 dB, not again on Menu', () => {
    const h = toGame(toMenu('Critterpop'), cp);
    expect(music(h).map((p) => [p.db, p.loop])).toEqual([[0, true]]);
    // 0.15 s outlasts the toggle delay of 0.1 s. Sound is 1 when switched off and 0 when on, and
    // the button's frame follows it.
    h.tapOn(cp.buttons.sound).seconds(0.15);
    expect([h.g.Sound, h.one(cp.buttons.sound).frame, h.audio.playing().length]).toEqual([1, 1, 0]);
    h.tapOn(cp.buttons.sound).seconds(0.15);
    expect(h.g.Sound).toBe(0);
    h.tapOn(cp.buttons.menu).untilScene('Menu').tick(5);
    expect(music(h).map((p) => [p.db, p.stopped])).toEqual([
      [0, true],
      [-4, false],
    ]);
  });

  it('shows the sound button on frame 1 in a game started with sound off and plays no stick or match', () => {
    const h = toGame(toMenu('Critterpop'), cp);
    h.tapOn(cp.buttons.sound).seconds(0.15);
    h.tapOn(cp.buttons.restart).untilScene('Game').tick(8);
    expect(h.one(cp.buttons.sound).frame).toBe(1);
    // Only sounds after this point count, as the log still holds those played before the
    // switch-off.
    const before = h.played.length;
    paintPath(h, row(5, 0, 2));
    drag(h, row(5, 0, 2));
    expect(h.played.slice(before)).toEqual([]);
  });

  it('pauses 0.1 s after the tap with its clicks, and resumes with a click at once', () => {
    const h = toGame(toMenu('Critterpop'), cp);
    const clicks = () => h.audio.plays.filter((p) => p.name === 'button' && p.db === -8).length;
    h.tapOn(cp.buttons.pause);
    expect([h.one(cp.buttons.pause).frame, h.g.Pause, clicks()]).toEqual([1, 0, 0]);
    h.seconds(0.1);
    // Follows pauseClicks with sound on: pausing gives one click after the delay, while resuming
    // gives one at the tap and another after the delay, so the count runs 0, 1, 2, 3. The frame
    // changes at the tap, but Pause only after the delay.
    expect([h.g.Pause, clicks()]).toEqual([1, 1]);
    h.tapOn(cp.buttons.pause);
    expect([h.one(cp.buttons.pause).frame, h.g.Pause, clicks()]).toEqual([0, 1, 2]);
    h.seconds(0.1);
    expect([h.g.Pause, clicks()]).toEqual([0, 3]);
  });
});

describe('Gemrow', () => {
  it('reads "LOADING-100%" from the first frame and ignores a start tap in its first 0.2 s', () => {
    // Starts the page directly, because toMenu would already have passed the Loading scene. The
    // start button is placed at y 895, below the 800 px scene, and must stand at 705 after the
    // first tick.
    const h = headless(projects.Gemrow, { query: { token: 't' } }).tick();
    expect([h.scene, h.one('txt_loading').text, h.one('button_start').y]).toEqual([
      'Loading',
      'LOADING-100%',
      705,
    ]);
    h.tapOn('button_start').tick(3);
    expect([h.scene, h.played]).toEqual(['Loading', []]);
    h.seconds(0.2).tapOn('button_start').tick();
    expect(h.scene).toBe('Menu');
    // The music is the only sound in the log, so the start button itself makes no click.
    expect(h.audio.plays.map((p) => [p.name, p.db, p.loop])).toEqual([['game_music', -4, true]]);
  });

  it('runs a full clock for 50 s at 60 ticks with the bar 360, 180 and 0 wide from X 120', () => {
    const h = toMenu('Gemrow').tapOn(gr.buttons.play).untilScene('Game');
    const bar = () => h.one('gui_time_bar');
    const start = h.rt.ticks;
    expect([bar().x, bar().width]).toEqual([120, 360]);
    h.until(() => h.g.TimeGame <= 15, 60);
    // the bar follows in the next tick (its rule runs before the clock's)
    h.tick();
    // The 180 belongs to the 15 of the tick before (360 * 15 / 30), while the clock has already
    // gone on to 14.99.
    expect([bar().x, bar().width, h.g.TimeGame]).toEqual([120, 180, 14.99]);
    h.untilScene('GameOver', 60);
    // The clock falls by 0.01 a tick, so 30 takes 3000 ticks, or 50 s at 60 ticks a second.
    expect(h.rt.ticks - start).toBe(3000);
  });

  it('reports every score, also 0 and a repeated one, and keeps the best of the page as the top score', () => {
    const h = playGame(toMenu('Gemrow'), [], gr);
    h.tapOn(gr.buttons.restart).untilScene('Game');
    playGame(h, [3, 3], gr);
    h.tapOn(gr.buttons.restart).untilScene('Game');
    playGame(h, [3, 3], gr);
    expect(reports(h)).toEqual([
      'play/start/tok-1',
      'scores/tok-1/0',
      'play/start/tok-1',
      'scores/tok-1/100',
      'play/start/tok-1',
      'scores/tok-1/100',
    ]);
    // Match is 2 and not 4: it counts the chains of the last game, not those of the whole page.
    expect([h.one('txt_gameover').text, h.one('txt_top').text, h.g.Match]).toEqual([
      'SCORE\n100',
      'TOP SCORE:100',
      2,
    ]);
  });

  it('holds the score text and the clock while paused, and pauses at once with one click', () => {
    const h = toGame(toMenu('Gemrow'), gr);
    paintPath(h, row(5, 0, 4));
    drag(h, row(5, 0, 4));
    h.tapOn(gr.buttons.pause);
    expect(h.g.Pause).toBe(1);
    const shown = h.one('txt_score').text;
    const clock = h.g.TimeGame;
    h.seconds(1);
    expect([h.one('txt_score').text, h.g.TimeGame]).toEqual([shown, clock]);
    // The score itself has already reached 100 during the pause; only its text waits, and catches
    // up on the tick after resuming.
    expect(h.g.Score).toBe(100);
    h.tapOn(gr.buttons.pause).tick();
    expect(h.one('txt_score').text).toBe('100');
    expect(h.audio.plays.filter((p) => p.name === 'button' && p.db === -8)).toHaveLength(2);
  });

  it('switches the sound on Menu and in a game: off stops everything, on starts the music at -4 dB', () => {
    const h = toMenu('Gemrow');
    h.tapOn(gr.buttons.sound);
    expect([h.g.Sound, h.one(gr.buttons.sound).frame, h.audio.playing().length]).toEqual([1, 1, 0]);
    toGame(h, gr);
    expect(h.one(gr.buttons.sound).frame).toBe(1);
    h.tapOn(gr.buttons.sound);
    const music = h.audio.plays.filter((p) => p.name === 'game_music');
    // The first entry is the music started on Loading and stopped by the switch on Menu; the
    // second is a new play, not the old one resumed.
    expect(music.map((p) => [p.db, p.stopped])).toEqual([
      [-4, true],
      [-4, false],
    ]);
  });
});
