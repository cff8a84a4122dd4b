// The same scene drawn with PixiJS, for comparison.
import { AlphaFilter, Application, Assets, BitmapFont, BitmapText, Container, Sprite } from 'pixi.js';
import { BADGES, BODIES, FONT_CHARS, PANEL, WINDOW } from './scene';

/**
 * Everything is built once, then moved inside the ticker callback; children are drawn in the order
 * they are added, so the background comes first and the text last.
 */
async function main(): Promise<void> {
  // A missing `count` gives 150; text that is not a number gives NaN, and with it an empty sprite
  // list.
  const count = Number(new URLSearchParams(location.search).get('count') ?? 150);
  const app = new Application();
  await app.init({
    resizeTo: window,
    resolution: Math.min(2, window.devicePixelRatio),
    autoDensity: true,
    antialias: false,
    background: '#000000',
    preference: 'webgl',
  });
  document.body.style.margin = '0';
  document.body.appendChild(app.canvas);
  const [bgTex, spriteTex, panelTex] = await Promise.all([
    Assets.load('images/background.png'),
    Assets.load('images/sprite.png'),
    Assets.load('images/panel.png'),
  ]);
  // The smaller ratio fits the whole scene into the page, and the position below splits the
  // left-over space evenly between both sides.
  const scale = Math.min(window.innerWidth / WINDOW.width, window.innerHeight / WINDOW.height);
  app.stage.scale.set(scale);
  app.stage.position.set(
    (window.innerWidth - WINDOW.width * scale) / 2,
    (window.innerHeight - WINDOW.height * scale) / 2,
  );
  const bg = new Sprite(bgTex);
  bg.width = WINDOW.width;
  bg.height = WINDOW.height;
  app.stage.addChild(bg);
  const items = Array.from({ length: count }, () => {
    const s = new Sprite(spriteTex);
    s.anchor.set(0.5);
    s.width = 64;
    s.height = 64;
    s.x = 32 + Math.random() * (WINDOW.width - 64);
    s.y = 32 + Math.random() * (WINDOW.height - 64);
    app.stage.addChild(s);
    return { s, vx: Math.random() * 6 - 3, vy: Math.random() * 6 - 3, phase: 0, last: 0 };
  });
  // Stand-ins for the runtime's bodies: as many sprites bouncing in the lower part, without physics.
  const crates = Array.from({ length: BODIES }, (_, i) => {
    const s = new Sprite(spriteTex);
    s.anchor.set(0.5);
    s.width = 40;
    s.height = 40;
    s.x = 60 + ((i * 31) % 600);
    s.y = 700 + (i % 5) * 50;
    app.stage.addChild(s);
    return { s, vy: 0 };
  });
  // The fading panel, composed whole by an alpha filter as the runtime does.
  const panel = new Container();
  const plate = new Sprite(panelTex);
  plate.anchor.set(0.5);
  plate.position.set(PANEL.x, PANEL.y);
  panel.addChild(plate);
  for (const b of BADGES) {
    const s = new Sprite(spriteTex);
    s.anchor.set(0.5);
    s.width = 100;
    s.height = 100;
    s.position.set(b.x, b.y);
    panel.addChild(s);
  }
  // The filter fades plate and badges as one picture. Alpha on each child would let the plate show
  // through the badges where they overlap.
  const fade = new AlphaFilter({ alpha: 1 });
  panel.filters = [fade];
  app.stage.addChild(panel);
  let time = 0;
  BitmapFont.install({
    name: 'bench',
    style: { fontFamily: 'sans-serif', fontSize: 48, fill: '#ffffff' },
    chars: FONT_CHARS,
  });
  const text = new BitmapText({ text: `SPRITES ${count}`, style: { fontFamily: 'bench', fontSize: 48 } });
  text.anchor.set(0.5);
  text.position.set(WINDOW.width / 2, 60);
  app.stage.addChild(text);
  let acc = 0;
  app.ticker.maxFPS = 0;
  app.ticker.add((t) => {
    acc += t.deltaMS / 1000;
    let n = 0;
    // Fixed steps of 1/60 s keep the speed independent of the frame rate: a 40 ms frame runs two
    // steps and carries about 6.7 ms over.
    while (acc >= 1 / 60 && n < 5) {
      acc -= 1 / 60;
      n++;
      for (const it of items) {
        it.s.x += it.vx;
        it.s.y += it.vy;
        if (it.s.x < 32 || it.s.x > WINDOW.width - 32) it.vx = -it.vx;
        if (it.s.y < 32 || it.s.y > WINDOW.height - 32) it.vy = -it.vy;
        // One wave takes 120 steps, or 2 s. Only the change since the last step is added to y, so
        // the wave rides on the drift from `vy` instead of overwriting it.
        it.phase += (2 * Math.PI) / 120;
        const now = Math.sin(it.phase) * 20;
        it.s.y += now - it.last;
        it.last = now;
        it.s.angle += 3;
      }
      time += 1 / 60;
      fade.alpha = 0.65 + 0.35 * Math.sin(time * 2);
      for (const c of crates) {
        // 500 units per second squared, turned into a change of speed per step (divided by 60
        // twice), as `vy` is in units per step.
        c.vy += 500 / 3600;
        c.s.y += c.vy;
        if (c.s.y > 1260) {
          c.s.y = 1260;
          c.vy = -c.vy * 0.4;
          // A bounce keeps 40 % of the speed: landing at 10 rebounds at 4, landing at 2 would
          // leave 0.8. Below 1 the crate gets a fresh upward kick of 8 to 12, so it doesn't come
          // to rest while frames are measured.
          if (Math.abs(c.vy) < 1) c.vy = -8 - Math.random() * 4;
        }
        c.s.angle += 2;
      }
    }
    // After five steps the remaining backlog is dropped, so that one slow frame doesn't load the
    // following ones with catch-up work.
    if (n === 5) acc = 0;
  });
  // Set last, once the assets are loaded and the ticker callback is in place: the benchmark polls
  // this flag before it starts timing.
  (window as unknown as { __ready?: boolean }).__ready = true;
}

void main();
