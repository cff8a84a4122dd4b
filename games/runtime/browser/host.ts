// Browser host: canvas, letterbox, fixed ticks with bounded catch-up, Pointer Events, keys, loading and page services.
import { imageNames, soundNames } from '../core/assets';
import { FrameClock } from '../core/clock';
import { Runtime, type CursorImage, type InputEvent } from '../core/runtime';
import type { Globals, ProjectDef } from '../core/types';
import { WebAudioPort } from './audio';
import { letterbox, viewToWindow, type Letterbox } from './layout';
import { Canvas2DRenderer, type ImageSource } from './renderer';
import { browserPageStorage, browserRequests, browserWebStorage, pageQuery } from './storage';

export interface StartOptions {
  /** Folder of images/ and media/, relative to the page. */
  base?: string;
  seed?: number;
  /** Most ticks run for one displayed frame after a stall. */
  maxCatchUp?: number;
  canvas?: HTMLCanvasElement;
  /** Scheme and host of the report server; the value baked in at build time when left out. */
  reportBase?: string;
}

declare const __PEXOLO_REPORT_BASE__: string | undefined;

/** Report base baked in by the page build ("" = the page's own origin). */
export function reportBase(): string {
  return typeof __PEXOLO_REPORT_BASE__ === 'string' ? __PEXOLO_REPORT_BASE__.replace(/\/+$/, '') : '';
}

export interface GameHandle<G extends Globals> {
  rt: Runtime<G>;
  layout(): Letterbox;
  /** Display frames drawn so far. */
  frames(): number;
  /** Mean time of the script's drawing calls over the last 120 frames, ms. */
  drawMs(): number;
}

const LOGO = 'loading-logo';

/** Touch-first device: the browser's own mobile flag, a phone or tablet agent, or a coarse pointer without hover. */
export function isMobileDevice(): boolean {
  const uaData = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData;
  if (uaData?.mobile) return true;
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)) return true;
  return !!window.matchMedia?.('(pointer: coarse) and (hover: none)').matches;
}

function loadImage(url: string): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      if (typeof createImageBitmap === 'function') createImageBitmap(img).then(resolve, () => resolve(img));
      else resolve(img);
    };
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

export function startGame<G extends Globals>(project: ProjectDef<G>, o: StartOptions = {}): GameHandle<G> {
  const base = o.base ?? './';
  const canvas = o.canvas ?? document.createElement('canvas');
  if (!canvas.parentElement) document.body.appendChild(canvas);
  Object.assign(document.body.style, {
    margin: '0',
    overflow: 'hidden',
    background: '#000',
    touchAction: 'none',
  });
  Object.assign(canvas.style, { position: 'fixed', touchAction: 'none' });
  const audio = new WebAudioPort(`${base}media/`);
  const rt = new Runtime<G>(
    project,
    {
      audio,
      webStorage: browserWebStorage(),
      pageStorage: browserPageStorage(),
      request: browserRequests(),
      query: pageQuery(),
      reportBase: o.reportBase ?? reportBase(),
    },
    o.seed ?? (Math.random() * 2 ** 32) >>> 0,
  );
  const images = new Map<string, ImageSource>();
  const renderer = new Canvas2DRenderer(canvas, images);
  const W = project.window.width;
  const H = project.window.height;
  let lb = letterbox(1, 1, W, H, 1);
  // The window facts reach the rules at the tick due when the resize happened.
  let onResize: (e: Event | null) => void = () => {
    rt.setWindowSize(window.innerWidth, window.innerHeight);
    rt.setMobile(isMobileDevice());
  };
  const resize = (e: Event | null = null) => {
    onResize(e);
    lb = letterbox(window.innerWidth, window.innerHeight, W, H, window.devicePixelRatio);
    canvas.width = lb.canvasWidth;
    canvas.height = lb.canvasHeight;
    Object.assign(canvas.style, {
      left: `${lb.offsetX}px`,
      top: `${lb.offsetY}px`,
      width: `${lb.cssWidth}px`,
      height: `${lb.cssHeight}px`,
    });
  };
  resize();
  window.addEventListener('resize', resize);
  window.visualViewport?.addEventListener('resize', resize);
  if (project.orientation && project.orientation !== 'any') {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    so?.lock?.(project.orientation).catch(() => undefined);
  }

  // Input: pointer ids that began in a band are ignored until they end.
  const live = new Set<number>();
  // The canvas sits at the letterbox offset in the view; pointer positions are taken in view coordinates.
  const toWindow = (e: PointerEvent) => viewToWindow(e.clientX, e.clientY, lb, W, H);
  const clamped = (e: PointerEvent): [number, number] => [
    Math.max(0, Math.min(W, (e.clientX - lb.offsetX) / lb.scale)),
    Math.max(0, Math.min(H, (e.clientY - lb.offsetY) / lb.scale)),
  ];
  const maxCatchUp = o.maxCatchUp ?? 5;
  const clock = new FrameClock(rt, maxCatchUp);
  // Every input carries the moment it happened, so it reaches the tick due then.
  const push = (e: InputEvent, ev: Event | null) => clock.input(e, ev?.timeStamp || performance.now());
  onResize = (e) =>
    push({ k: 'window', width: window.innerWidth, height: window.innerHeight, mobile: isMobileDevice() }, e);

  // Mouse buttons are followed on the whole page, bands included.
  let buttons = 0;
  const mouse = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.buttons === buttons) return;
    buttons = e.buttons;
    push({ k: 'mouse', buttons: buttons & 7 }, e);
  };
  for (const t of ['pointerdown', 'pointermove', 'pointerup'] as const)
    window.addEventListener(t, mouse, { capture: true });
  window.addEventListener('blur', (e) => {
    if (buttons) push({ k: 'mouse', buttons: (buttons = 0) }, e);
  });
  canvas.addEventListener('pointerdown', (e) => {
    audio.unlock();
    const p = toWindow(e);
    if (!p) return;
    e.preventDefault();
    // The default action would have focused the page; without it keys stay with the parent page of a frame.
    window.focus();
    live.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    push({ k: 'down', id: e.pointerId, x: p[0], y: p[1] }, e);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!live.has(e.pointerId)) return;
    const [x, y] = clamped(e);
    push({ k: 'move', id: e.pointerId, x, y }, e);
  });
  const up = (e: PointerEvent) => {
    if (!live.delete(e.pointerId)) return;
    const [x, y] = clamped(e);
    push({ k: 'up', id: e.pointerId, x, y }, e);
  };
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', up);
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  window.addEventListener('keydown', (e) => {
    audio.unlock();
    if (!e.repeat) push({ k: 'keydown', code: e.code }, e);
  });
  window.addEventListener('keyup', (e) => push({ k: 'keyup', code: e.code }, e));

  let paused = false;
  if (!project.runWhenUnfocused) {
    const sync = () => {
      paused = document.hidden || !document.hasFocus();
    };
    document.addEventListener('visibilitychange', sync);
    window.addEventListener('blur', () => (paused = true));
    window.addEventListener('focus', () => (paused = document.hidden));
  }

  // Loading: the logo first, then every image and effect; music is streamed when played.
  let loading = true;
  const effects = soundNames(project, false);
  const pics = imageNames(project);
  const total = pics.length + effects.length;
  let done = 0;
  const progress = () => {
    done++;
    rt.setLoadProgress(total ? done / total : 1);
  };
  const finish = () => {
    loading = false;
    rt.setLoadProgress(1);
    if (!project.loaderScene) rt.start();
  };
  void loadImage(`${base}images/${LOGO}.png`).then((logo) => {
    if (logo) images.set(LOGO, logo);
    if (project.loaderScene) rt.start(project.loaderScene);
    const jobs = [
      ...pics.map((n) =>
        loadImage(`${base}images/${encodeURIComponent(n)}.png`).then((img) => {
          if (img) images.set(n, img);
          progress();
        }),
      ),
      ...effects.map((n) => audio.load(n).then(progress)),
    ];
    void Promise.all(jobs).then(finish);
  });

  const drawIndicator = () => {
    const g = renderer.ctx;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = '#000';
    g.fillRect(0, 0, canvas.width, canvas.height);
    const kind = project.loader ?? 'percentage';
    if (kind === 'none') return;
    g.setTransform(canvas.width / W, 0, 0, canvas.height / H, 0, 0);
    const p = rt.loadProgress;
    if (kind === 'logo') {
      const logo = images.get(LOGO);
      const s = Math.min(W, H) * 0.4;
      if (logo) g.drawImage(logo, (W - s) / 2, H / 2 - s, s, s);
      g.fillStyle = '#333';
      g.fillRect(W * 0.2, H / 2 + 20, W * 0.6, 16);
      g.fillStyle = '#fff';
      g.fillRect(W * 0.2, H / 2 + 20, W * 0.6 * p, 16);
    } else {
      g.fillStyle = '#fff';
      g.font = `${Math.round(Math.min(W, H) / 12)}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(`${Math.floor(p * 100)}%`, W / 2, H / 2);
    }
  };

  // Cursor images are drawn once per look and kept as data addresses.
  const cursorUrls = new Map<string, string>();
  let cursorKey = '';
  const applyCursor = (c: CursorImage | null) => {
    const key = c ? `${c.image}|${c.rect?.join(',') ?? ''}|${c.width}x${c.height}|${c.hotX},${c.hotY}` : '';
    if (key === cursorKey) return;
    let css = '';
    if (c) {
      const img = images.get(c.image);
      if (!img) return;
      let url = cursorUrls.get(key);
      if (!url) {
        const w = Math.max(1, Math.min(128, Math.round(c.width)));
        const h = Math.max(1, Math.min(128, Math.round(c.height)));
        const cv = Object.assign(document.createElement('canvas'), { width: w, height: h });
        const [sx, sy, sw, sh] = c.rect ?? [0, 0, img.width, img.height];
        cv.getContext('2d')?.drawImage(img, sx, sy, sw, sh, 0, 0, w, h);
        url = cv.toDataURL('image/png');
        cursorUrls.set(key, url);
      }
      const hx = Math.max(0, Math.min(127, Math.round((c.hotX * Math.min(128, c.width)) / c.width || 0)));
      const hy = Math.max(0, Math.min(127, Math.round((c.hotY * Math.min(128, c.height)) / c.height || 0)));
      css = `url(${url}) ${hx} ${hy}, auto`;
    }
    cursorKey = key;
    document.body.style.cursor = css;
    canvas.style.cursor = css;
  };

  let frames = 0;
  const drawTimes = new Float64Array(120);
  const frame = (now: number) => {
    const running = !loading || !!project.loaderScene;
    clock.frame(now, running && !paused);
    applyCursor(rt.cursor);
    const t0 = performance.now();
    if (running && rt.sceneName) renderer.draw(rt, lb);
    else drawIndicator();
    drawTimes[frames % drawTimes.length] = performance.now() - t0;
    frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const handle: GameHandle<G> = {
    rt,
    layout: () => lb,
    frames: () => frames,
    drawMs: () => drawTimes.reduce((a, b) => a + b, 0) / Math.max(1, Math.min(frames, drawTimes.length)),
  };
  (window as unknown as { __pexolo?: unknown }).__pexolo = handle;
  return handle;
}
