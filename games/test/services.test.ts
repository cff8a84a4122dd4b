/*
 * Checks the services around the rules: arrays, text layout, letterboxing, report addresses,
 * audio, page storage, and the making of assets and pages. Pure functions are called directly with
 * worked figures, while behaviour that depends on scenes goes through a game from the fixtures,
 * whose ports record requests and sounds. The Web Audio port runs against stubbed globals that are
 * removed after each test. Cases that write files use a new temporary folder each and read the
 * results back from disk.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameArray } from '../runtime/core/arrays';
import { dbToGain } from '../runtime/core/ports';
import { playStartUrl, scoreDigits, scoreUrl } from '../runtime/core/report';
import type { Sheet } from '../runtime/core/sheet';
import { layoutText, type TextStyle } from '../runtime/core/text';
import type { FontDef } from '../runtime/core/types';
import { WebAudioPort } from '../runtime/browser/audio';
import { letterbox, viewToWindow } from '../runtime/browser/layout';
import { Bitmap } from '../runtime/kit/paint';
import { effects, RATE, wav } from '../runtime/kit/synth';
import { checkAssets, writeAssets, type GameAssets } from '../runtime/pages/assets';
import { containerOf, mismatchedSounds, soundFileMatches } from '../runtime/pages/encode';
import { buildStandIn } from '../runtime/pages/build-pages';
import { project as demo } from '../RuntimeDemo/project';
import { makeAssets } from '../RuntimeDemo/assets';
import { game } from './fixtures';

describe('arrays', () => {
  it('read 0 outside the grid, keep values on resize and load their text form', () => {
    const a = new GameArray(3, 2);
    a.set(2, 1, 7);
    // The last argument is the value and coordinates left out count as 0, so this fills cell 0,0.
    // Reads past either end, such as 3 or -1 on a width of 3, give 0 and do not throw.
    a.set(0, 'x');
    expect([a.get(2, 1), a.get(0), a.get(3, 0), a.get(-1, 0), a.get(0, 5)]).toEqual([7, 'x', 0, 0, 0]);
    a.resize(4, 3);
    expect([a.get(2, 1), a.get(3, 2)]).toEqual([7, 0]);
    a.resize(2, 2);
    expect(a.get(2, 1)).toBe(0);
    const b = new GameArray();
    b.loadText(a.toText());
    expect([b.width, b.height, b.depth, b.get(0)]).toEqual([2, 2, 1, 'x']);
    expect(() => b.loadText('{"nope":1}')).toThrow(/size and data/);
  });

  it('are made afresh at every scene start unless global', () => {
    const h = game(
      {},
      {
        S: {
          sheet: (s: Sheet) => {
            s.onStart().do((c) => {
              // Three ticks make four starts, counting the first. The board begins at 0 each time
              // and ends at 1, while the global array adds up to 4.
              c.array('board').set(0, 0, Number(c.array('board').get(0, 0)) + 1);
              c.array('keep').set(0, 0, Number(c.array('keep').get(0, 0)) + 1);
            });
            s.rule().do((c) => c.restartScene());
          },
        },
      },
      { extra: { arrays: { board: { size: [9, 6, 2] }, keep: { size: [1], global: true } } } },
    );
    h.tick(3);
    expect([h.rt.array('board').get(0, 0), h.rt.array('keep').get(0, 0)]).toEqual([1, 4]);
  });
});

describe('bitmap text layout', () => {
  const font: FontDef = { image: 'f', charset: 'ABC0123456789', cellWidth: 64, cellHeight: 64 };
  const style = (o: Partial<TextStyle> = {}): TextStyle => ({
    scale: 1,
    spacing: 0,
    lineSpacing: 0,
    align: 'center',
    valign: 'top',
    wrap: 'word',
    ...o,
  });

  it('centres, overlaps cells with negative spacing and scales', () => {
    // Spacing applies between cells, not after the last: (128 - 24) x 0.5 is 52. Centred in 200,
    // the line starts at (200 - 52) / 2 = 74, and the next cell follows (64 - 24) x 0.5 = 20
    // later.
    const { glyphs, width } = layoutText('AB', font, style({ spacing: -24, scale: 0.5 }), 200, 100);
    expect(width).toBe((2 * 64 - 24) * 0.5);
    expect(glyphs.map((g) => [g.cell, g.x])).toEqual([
      [0, 74],
      [1, 94],
    ]);
  });

  it('keeps room for characters outside the set but draws nothing for them', () => {
    // The space and the lower-case b are not in the charset, yet each takes up 64, so the 1 lands
    // at 3 x 64 = 192. Its cell, 4, is its index in the charset.
    const { glyphs } = layoutText('A b1', font, style({ align: 'left' }), 1000, 100);
    expect(glyphs.map((g) => [g.cell, g.x])).toEqual([
      [0, 0],
      [4, 192],
    ]);
  });

  it('wraps by words in the box and aligns lines right', () => {
    // The box is six cells wide, which 'AAA BB' fills exactly, so C wraps and the space at the
    // break is dropped. Aligned right, C takes the sixth cell of the second line.
    const { lines, glyphs } = layoutText('AAA BB C', font, style({ align: 'right' }), 64 * 6, 300);
    expect(lines).toEqual(['AAA BB', 'C']);
    expect(glyphs.at(-1)).toEqual({ cell: 2, x: 64 * 5, y: 64 });
  });
});

describe('letterbox', () => {
  it.each([
    // view, window, scale, offsets
    [390, 844, 720, 1280, 390 / 720, 0, (844 - 1280 * (390 / 720)) / 2],
    [1024, 600, 720, 1280, 600 / 1280, (1024 - 720 * (600 / 1280)) / 2, 0],
    [720, 1280, 720, 1280, 1, 0, 0],
  ])('fits %ix%i around %ix%i', (vw, vh, ww, wh, scale, ox, oy) => {
    // The smaller of the two view-to-window ratios is the scale, which leaves bars on the other
    // axis only. A pixel ratio of 3 is passed in and held to 2, so a drawn width of 390 gives a
    // canvas width of 780.
    const lb = letterbox(vw, vh, ww, wh, 3);
    expect(lb.scale).toBeCloseTo(scale, 9);
    expect(lb.offsetX).toBeCloseTo(ox, 9);
    expect(lb.offsetY).toBeCloseTo(oy, 9);
    expect(lb.pixelRatio).toBe(2);
    expect(lb.canvasWidth).toBe(Math.round(ww * scale * 2));
    expect(viewToWindow(ox + 10 * scale, oy + 20 * scale, lb, ww, wh)).toEqual([
      expect.closeTo(10, 6),
      expect.closeTo(20, 6),
    ]);
    // The middle of a bar is outside the window and maps to null, not to a clamped position.
    if (oy > 0) expect(viewToWindow(vw / 2, oy / 2, lb, ww, wh)).toBeNull();
    if (ox > 0) expect(viewToWindow(ox / 2, vh / 2, lb, ww, wh)).toBeNull();
  });
});

describe('reports', () => {
  // Fractions are cut off, not rounded, and negative or NaN scores become 0. The long score would
  // come out changed if it passed through 32-bit arithmetic.
  it.each([
    [0, '0'],
    [12, '12'],
    [12.9, '12'],
    [-5, '0'],
    [1234567890123, '1234567890123'],
    [NaN, '0'],
  ])('writes score %s as %s', (score, digits) => {
    expect(scoreDigits(score)).toBe(digits);
  });

  it('builds both addresses, escaping the token and keeping an empty segment for a missing one', () => {
    expect(playStartUrl('', 'abc')).toBe('/api/v1/play/start/abc');
    expect(playStartUrl('http://h:1', '')).toBe('http://h:1/api/v1/play/start/');
    // An empty token leaves two slashes in a row, so the score keeps its position in the path. In
    // the next case the slash and question mark are escaped, which holds the token to one segment.
    expect(scoreUrl('', '', 0)).toBe('/api/v1/scores//0');
    expect(scoreUrl('', '../a b?c', 7)).toBe('/api/v1/scores/..%2Fa%20b%3Fc/7');
  });

  it('are sent by rules through the request port', () => {
    const h = game(
      { token: '' },
      {
        S: {
          sheet: (s: Sheet<{ token: string }>) => {
            s.onStart().do((c) => {
              c.g.token = c.query('token');
              c.reportPlayStart(c.g.token);
              c.reportScore(c.g.token, 0);
              c.goTo('S');
            });
          },
        },
      },
      { query: { token: 't1' }, reportBase: 'http://api' },
    );
    h.tick(); // the scene starts, and starts again at the end of the tick
    expect(h.requests).toEqual([
      'http://api/api/v1/play/start/t1',
      'http://api/api/v1/scores/t1/0',
      'http://api/api/v1/play/start/t1',
      'http://api/api/v1/scores/t1/0',
    ]);
  });
});

describe('audio through the runtime', () => {
  it('plays names in lower case, sets tag volumes, silences what plays and what starts later', () => {
    expect(dbToGain(0)).toBe(1);
    expect(dbToGain(-6)).toBeCloseTo(0.501, 3);
    // The decibel formula alone would give 0.00001 here; the lowest level is treated as true
    // silence.
    expect(dbToGain(-100)).toBe(0);
    const h = game(
      {},
      {
        S: {
          sheet: (s: Sheet) => {
            s.onStart().do((c) => {
              c.audio.playMusic('GameMusic', { loop: true, db: -10, tag: 'Music' });
              c.audio.silent = true;
              c.audio.play('Tap', { tag: 'FX' });
              // Setting a tag's volume replaces the -10 the music started with; it does not add to
              // it. It takes hold while the game is silent, so the music comes back at -6 later.
              c.audio.setVolume('music', -6);
            });
          },
        },
      },
    );
    h.tick();
    expect(h.played).toEqual(['gamemusic', 'tap']);
    const [music, tap] = h.audio.plays;
    expect([music.music, music.loop, music.currentDb]).toEqual([true, true, -6]);
    expect([h.audio.gain(music), h.audio.gain(tap), h.rt.isSilent]).toEqual([0, 0, true]);
    h.rt.setSilent(false);
    expect(h.audio.gain(music)).toBeCloseTo(dbToGain(-6), 9);
  });
});

describe('Web Audio before the first touch', () => {
  // Without this the fake window and Audio would stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  /** A suspended audio context that records its gain nodes, and media elements that play at once. */
  function fakeAudio() {
    // Filled in order of creation, so the master gain comes first and that of a started sound
    // after it.
    const gains: { gain: { value: number } }[] = [];
    const node = () => ({ connect() {}, disconnect() {} });
    class Ctx {
      state = 'suspended';
      destination = node();
      createGain() {
        const g = { ...node(), gain: { value: 1 } };
        gains.push(g);
        return g;
      }
      createMediaElementSource() {
        return node();
      }
      resume() {
        this.state = 'running';
        return Promise.resolve();
      }
    }
    class FakeElement {
      loop = false;
      crossOrigin = '';
      play = () => Promise.resolve();
      pause() {}
    }
    vi.stubGlobal('window', { AudioContext: Ctx });
    vi.stubGlobal('Audio', FakeElement);
    return gains;
  }

  it('starts music asked for earlier at the first touch, with the tag volume set meanwhile', async () => {
    const gains = fakeAudio();
    const port = new WebAudioPort('media/', '.ogg');
    port.play('gamemusic', { loop: true, db: -10, tag: 'Music', music: true });
    port.play('tap', { loop: false, db: 0, tag: 'FX', music: false });
    port.setTagVolume('MUSIC', -100);
    expect(gains).toHaveLength(1); // the master only: nothing plays yet
    port.unlock();
    // These let the promise callbacks queued by resuming and playing run before the gains are
    // read.
    await Promise.resolve();
    await Promise.resolve();
    // One node was added, with gain 0: the music, whose tag was set to -100 while it waited. The
    // tap asked for before the touch gets none.
    expect(gains.map((g) => g.gain.value)).toEqual([1, 0]);
  });
});

describe('page storage replies', () => {
  it('arrive as triggers of the scene running when they come back', () => {
    const log: string[] = [];
    const h = game(
      {},
      {
        Splash: {
          sheet: (s: Sheet) => {
            s.onStart()
              .do((c) => c.pageStorage.exists('best'))
              .wait(2)
              .do((c) => c.goTo('Menu'));
            s.onStorage('missing', 'best').do(() => void log.push('missing on Splash'));
          },
        },
        Menu: { sheet: () => {} },
      },
    );
    // The request is made on Splash, which gives way to Menu at 2 s. The reply, held back until 3
    // s, goes to the running scene, where nothing listens for it, and not to the one that asked.
    h.page.hold = true;
    h.seconds(3);
    h.page.release();
    h.tick(2);
    expect(h.scene).toBe('Menu');
    expect(log).toEqual([]);
  });
});

describe('art kit and page build', () => {
  it('encodes pictures and sounds that read back', async () => {
    // Views the bitmap's raw RGBA bytes without encoding them. Pixel x, y starts at (y x width +
    // x) x 4, so the circle's centre is at byte 1260 and index 3 is the top-left alpha.
    const png = (b: Bitmap) => Buffer.from(b.data.buffer);
    const b = new Bitmap(30, 20).circle(15, 10, 8, [255, 0, 0, 255]);
    expect(png(b).readUInt8((10 * 30 + 15) * 4)).toBe(255);
    expect(b.data[3]).toBe(0);
    const out = mkdtempSync(join(tmpdir(), 'kit-'));
    await writeAssets(out, {
      images: { dot: b },
      sounds: { Beep: effects.tap() },
      icon: () => new Bitmap(256, 256),
    });
    // The file holds the drawn pixels as they are, transparent corners included.
    const dot = await sharp(readFileSync(join(out, 'images', 'dot.png')))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([dot.info.width, dot.info.height, dot.info.channels]).toEqual([30, 20, 4]);
    expect(dot.data.equals(Buffer.from(b.data.buffer))).toBe(true);
    expect(readdirSync(out).sort()).toEqual([
      'icon-114.png',
      'icon-128.png',
      'icon-16.png',
      'icon-256.png',
      'icon-32.png',
      'images',
      'media',
    ]);
    const icon = await sharp(readFileSync(join(out, 'icon-114.png'))).metadata();
    expect([icon.format, icon.width, icon.height]).toEqual(['png', 114, 114]);
    expect(readdirSync(join(out, 'media')).sort()).toEqual(['beep.m4a', 'beep.ogg']);
    expect(containerOf(readFileSync(join(out, 'media', 'beep.ogg')))).toBe('ogg/vorbis');
    expect(containerOf(readFileSync(join(out, 'media', 'beep.m4a')))).toBe('mp4/M4A');
    // Samples beyond 1 are clipped and not wrapped, to the same size on both sides. The sample
    // rate is at byte 24 and the 16-bit samples follow the 44-byte header.
    const w = wav(new Float32Array([2, -2]));
    expect([w.readUInt32LE(24), w.readInt16LE(44), w.readInt16LE(46)]).toEqual([RATE, 32767, -32767]);
  });

  it('tells each sound file by its first bytes and refuses one that is not what its name says', () => {
    // Only the leading bytes are built, with the codec's name placed at byte 28, after the Ogg
    // page header. None of this has to decode.
    const ogg = (head: string) => Buffer.concat([Buffer.from('OggS'), Buffer.alloc(24), Buffer.from(head)]);
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A \0\0\0\0')]);
    const riff = wav(new Float32Array(8));
    // The Ogg container alone is not enough, as the theora row shows: the codec inside must be an
    // audio one. The last row is refused although name and content agree, because wav is not an
    // accepted kind.
    for (const [name, data, ok] of [
      ['a.ogg', ogg('\x01vorbis\0'), true],
      ['a.ogg', ogg('OpusHead'), true],
      ['a.ogg', ogg('\x80theora\0'), false],
      ['a.ogg', riff, false],
      ['a.m4a', mp4, true],
      ['a.m4a', riff, false],
      ['a.m4a', ogg('\x01vorbis\0'), false],
      ['a.wav', riff, false],
    ] as const)
      expect(soundFileMatches(name, data), `${name} holding ${containerOf(data)}`).toBe(ok);
    const dir = mkdtempSync(join(tmpdir(), 'media-'));
    writeFileSync(join(dir, 'music.ogg'), riff);
    writeFileSync(join(dir, 'tap.m4a'), mp4);
    expect(mismatchedSounds(dir)).toEqual(['music.ogg is wav']);
  });

  it('finds every image, font and sound a game names without a file', () => {
    const assets = makeAssets();
    expect(checkAssets(demo, assets, join(__dirname, '..', 'RuntimeDemo'))).toEqual([]);
    // The images are copied one level down because the deletes below would otherwise remove them
    // from assets itself.
    const broken: GameAssets = { ...assets, images: { ...assets.images }, sounds: {} };
    delete broken.images.star;
    delete broken.images.font;
    const withText = {
      ...demo,
      objects: { ...demo.objects, score: { kind: 'text' as const, font: 'nofont' } },
    };
    expect(checkAssets(withText, broken).sort()).toEqual([
      'image "font" has no picture',
      'image "star" has no picture',
      'sound "pop" has no audio',
      'text object score: font nofont is not declared',
    ]);
  });

  it('writes stand-in pages that escape the token and send both reports to the baked base', async () => {
    const out = mkdtempSync(join(tmpdir(), 'standin-'));
    const page = await buildStandIn('Gemrow', out, 'http://api.test/');
    const html = readFileSync(join(page, 'index.html'), 'utf8');
    expect(html).toContain('<h1 id="name">Gemrow</h1>');
    // The slash at the end of the given base is dropped, since the paths checked below begin with
    // one.
    expect(html).toContain('var base = "http://api.test";');
    expect(html).toContain("'/api/v1/play/start/' + encodeURIComponent(token)");
    expect(html).toContain("'/api/v1/scores/' + encodeURIComponent(token) + '/'");
  });
});
