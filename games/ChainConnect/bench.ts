// Frame-time benchmark of a chain-connect page at its busiest: a player who pops a 12-piece chain whenever the
// board has come to rest, so that bursts, falling pieces, refills and popups keep coming. Run alone, it
// measures the version named as its argument, or each in turn.
import { pathToFileURL } from 'node:url';
import { runFrameBench } from '../bench/frames';
import { VERSIONS } from './versions';

/** Page-side player: paints a snake over the two bottom rows and drags it, one cell per tick. */
const PLAYER = `{
  const st = (window.__chainBench ??= { phase: 0, i: 0, tick: 0 });
  const g = rt.globals;
  g.TimeGame = 30;
  const snake = [];
  for (let c = 0; c < 6; c++) snake.push([c, 5]);
  for (let c = 5; c >= 0; c--) snake.push([c, 4]);
  const at = ([c, r]) => [48 + 80 * c, 192 + 80 * r];
  const dots = rt.all('dot');
  if (st.phase === 0) {
    const resting = dots.length === 36 && dots.every((d) => (d.y - 192) % 80 === 0 && d.y >= 192);
    if (resting && g.Draging === 0) {
      for (const [c, r] of snake) {
        const d = dots.find((p) => p.x === 48 + 80 * c && p.y === 192 + 80 * r);
        if (d) { d.setFrame(rt.ticks % 5); d.vars.colour = rt.ticks % 5; }
      }
      const [x, y] = at(snake[0]);
      rt.pushInput({ k: 'down', id: 77, x, y });
      st.phase = 1; st.i = 1; st.tick = rt.ticks;
    }
  } else if (rt.ticks > st.tick) {
    st.tick = rt.ticks;
    if (st.i < snake.length) {
      const [x, y] = at(snake[st.i++]);
      rt.pushInput({ k: 'move', id: 77, x, y });
    } else {
      rt.pushInput({ k: 'up', id: 77, x: 0, y: 0 });
      st.phase = 0;
    }
  }
}`;

export function benchVersion(name: keyof typeof VERSIONS): Promise<void> {
  const v = VERSIONS[name];
  return runFrameBench({
    game: name,
    script: async (p) => {
      if (v.firstScene === 'Loading') {
        await p.until('rt.sceneName === "Loading"');
        await p.wait(400);
        await p.tap(248, 705);
      }
      await p.until('rt.sceneName === "Menu"');
      await p.wait(300);
      const play = v.scenes.Menu.instances.find((i) => i.type === v.buttons.play)!;
      await p.tap(play.x, play.y);
      await p.until('rt.sceneName === "Game"');
      await p.wait(1200);
    },
    everyFrame: PLAYER,
    stillValid: 'rt.sceneName === "Game" && rt.globals.Score > 0',
    describe:
      '"score " + rt.globals.Score + ", particles " + rt.all("particle").length + ", pieces " + rt.all("dot").length',
    measureMs: 10000,
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const asked = process.argv[2];
  const names = Object.keys(VERSIONS) as (keyof typeof VERSIONS)[];
  if (asked !== undefined && !names.includes(asked as keyof typeof VERSIONS)) {
    console.error(`unknown version ${asked}; one of ${names.join(', ')}`);
    process.exit(1);
  }
  void (async () => {
    for (const n of asked ? [asked as keyof typeof VERSIONS] : names) await benchVersion(n);
  })();
}
