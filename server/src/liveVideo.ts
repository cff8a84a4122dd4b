// The looping clip of the video profile, drawn by our own art module and written as a small H.264
// file: the first picture sends every macroblock as raw samples, later pictures only the macroblocks
// that changed (the rest are skipped), so no outside encoder is needed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas, hexColor } from './art.js';

const MB = 16;

class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  u(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }
  bit(b: number): void {
    this.cur = (this.cur << 1) | b;
    this.n++;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }
  ue(value: number): void {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(0, len);
    this.u(v, len + 1);
  }
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align(): void {
    while (this.n !== 0) this.bit(0);
  }
  raw(data: Uint8Array): void {
    for (const b of data) this.u(b, 8);
  }
  trailing(): Buffer {
    this.bit(1);
    this.align();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit with its header byte and emulation prevention. */
function nal(type: number, refIdc: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

interface Picture {
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

function toYuv(c: Canvas): Picture {
  const { width: w, height: h, px } = c;
  const y = new Uint8Array(w * h);
  const cb = new Uint8Array((w / 2) * (h / 2));
  const cr = new Uint8Array((w / 2) * (h / 2));
  const clamp = (v: number) => Math.max(1, Math.min(254, Math.round(v)));
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      const k = (j * w + i) * 4;
      y[j * w + i] = clamp(16 + (65.481 * px[k] + 128.553 * px[k + 1] + 24.966 * px[k + 2]) / 255);
    }
  for (let j = 0; j < h / 2; j++)
    for (let i = 0; i < w / 2; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const k = ((2 * j + dy) * w + 2 * i + dx) * 4;
        r += px[k] / 4;
        g += px[k + 1] / 4;
        b += px[k + 2] / 4;
      }
      cb[j * (w / 2) + i] = clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      cr[j * (w / 2) + i] = clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  return { y, cb, cr };
}

/** The 384 samples of one macroblock in the order the stream carries them. */
function macroblock(p: Picture, w: number, mx: number, my: number): Uint8Array {
  const out = new Uint8Array(384);
  let o = 0;
  for (let j = 0; j < 16; j++) for (let i = 0; i < 16; i++) out[o++] = p.y[(my * 16 + j) * w + mx * 16 + i];
  for (const plane of [p.cb, p.cr])
    for (let j = 0; j < 8; j++)
      for (let i = 0; i < 8; i++) out[o++] = plane[(my * 8 + j) * (w / 2) + mx * 8 + i];
  return out;
}

export interface ClipOptions {
  width: number;
  height: number;
  fps: number;
  frames: number;
  draw: (frame: number) => Canvas;
}

/** Encodes the frames as one H.264 baseline stream in an MP4 file. */
export function encodeClip({ width, height, fps, frames, draw }: ClipOptions): Buffer {
  if (width % MB || height % MB) throw new Error('clip sides must be multiples of 16');
  const mbw = width / MB;
  const mbh = height / MB;

  const sps = new Bits();
  sps.u(66, 8);
  sps.u(0xc0, 8);
  sps.u(30, 8);
  sps.ue(0);
  sps.ue(0); // log2_max_frame_num - 4: frame_num takes 4 bits
  sps.ue(2); // picture order from frame_num
  sps.ue(1);
  sps.u(0, 1);
  sps.ue(mbw - 1);
  sps.ue(mbh - 1);
  sps.u(1, 1);
  sps.u(1, 1);
  sps.u(0, 1);
  sps.u(0, 1);
  const spsNal = nal(7, 3, sps.trailing());

  const pps = new Bits();
  pps.ue(0);
  pps.ue(0);
  pps.u(0, 1);
  pps.u(0, 1);
  pps.ue(0);
  pps.ue(0);
  pps.ue(0);
  pps.u(0, 1);
  pps.u(0, 2);
  pps.se(0);
  pps.se(0);
  pps.se(0);
  pps.u(1, 1); // deblocking control present: the slices switch it off
  pps.u(0, 1);
  pps.u(0, 1);
  const ppsNal = nal(8, 3, pps.trailing());

  const samples: Buffer[] = [];
  let previous: Picture | null = null;
  for (let f = 0; f < frames; f++) {
    const pic = toYuv(draw(f));
    const idr = previous === null;
    const s = new Bits();
    s.ue(0);
    s.ue(idr ? 7 : 5);
    s.ue(0);
    s.u(f % 16, 4);
    if (idr) s.ue(0);
    else {
      s.u(0, 1); // num_ref_idx_active_override_flag
      s.u(0, 1); // ref_pic_list_modification_flag_l0
    }
    if (idr) {
      s.u(0, 1);
      s.u(0, 1);
    } else s.u(0, 1);
    s.se(0);
    s.ue(1);
    let skipped = 0;
    for (let my = 0; my < mbh; my++)
      for (let mx = 0; mx < mbw; mx++) {
        const data = macroblock(pic, width, mx, my);
        if (
          previous &&
          Buffer.compare(Buffer.from(data), Buffer.from(macroblock(previous, width, mx, my))) === 0
        ) {
          skipped++;
          continue;
        }
        if (!idr) {
          s.ue(skipped);
          skipped = 0;
        }
        s.ue(idr ? 25 : 30); // I_PCM
        s.align();
        s.raw(data);
      }
    if (!idr && skipped > 0) s.ue(skipped);
    const slice = nal(idr ? 5 : 1, idr ? 3 : 2, s.trailing());
    const len = Buffer.alloc(4);
    len.writeUInt32BE(slice.length);
    samples.push(Buffer.concat([len, slice]));
    previous = pic;
  }
  return mp4(width, height, fps, samples, spsNal, ppsNal);
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}
const u32 = (...v: number[]) => {
  const b = Buffer.alloc(v.length * 4);
  v.forEach((x, i) => b.writeUInt32BE(x >>> 0, i * 4));
  return b;
};
const u16 = (...v: number[]) => {
  const b = Buffer.alloc(v.length * 2);
  v.forEach((x, i) => b.writeUInt16BE(x & 0xffff, i * 2));
  return b;
};
const full = (version: number, flags: number) => u32(((version & 0xff) << 24) | flags);
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function mp4(w: number, h: number, fps: number, samples: Buffer[], sps: Buffer, pps: Buffer): Buffer {
  const timescale = fps * 100;
  const duration = samples.length * 100;
  const ms = Math.round((samples.length * 1000) / fps);
  const ftyp = box('ftyp', Buffer.from('isom'), u32(512), Buffer.from('isomiso2avc1mp41'));
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(w, h),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  const build = (chunkOffset: number) => {
    const stbl = box(
      'stbl',
      box('stsd', full(0, 0), u32(1), avc1),
      box('stts', full(0, 0), u32(1, samples.length, 100)),
      box('stss', full(0, 0), u32(1, 1)),
      box('stsc', full(0, 0), u32(1, 1, samples.length, 1)),
      box('stsz', full(0, 0), u32(0, samples.length), u32(...samples.map((s) => s.length))),
      box('stco', full(0, 0), u32(1, chunkOffset)),
    );
    const minf = box(
      'minf',
      box('vmhd', full(0, 1), u16(0, 0, 0, 0)),
      box('dinf', box('dref', full(0, 0), u32(1), box('url ', full(0, 1)))),
      stbl,
    );
    const mdia = box(
      'mdia',
      box('mdhd', full(0, 0), u32(0, 0, timescale, duration), u16(0x55c4, 0)),
      box('hdlr', full(0, 0), u32(0), Buffer.from('vide'), u32(0, 0, 0), Buffer.from('VideoHandler\0')),
      minf,
    );
    const tkhd = box(
      'tkhd',
      full(0, 3),
      u32(0, 0, 1, 0, ms, 0, 0),
      u16(0, 0, 0, 0),
      MATRIX,
      u32(w << 16, h << 16),
    );
    const mvhd = box(
      'mvhd',
      full(0, 0),
      u32(0, 0, 1000, ms, 0x10000),
      u16(0x100, 0),
      u32(0, 0),
      MATRIX,
      u32(0, 0, 0, 0, 0, 0, 2),
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };
  const moovSize = build(0).length;
  const moov = build(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}

// "LIVE" in a 3 x 5 pixel font, one row of bits a line.
const GLYPHS = [
  [4, 4, 4, 4, 7],
  [2, 2, 2, 2, 2],
  [5, 5, 5, 5, 2],
  [7, 4, 6, 4, 7],
];

function liveMark(c: Canvas, x0: number, y0: number): void {
  GLYPHS.forEach((rows, g) =>
    rows.forEach((bits, y) => {
      for (let x = 0; x < 3; x++)
        if (bits & (4 >> x)) c.rect(x0 + g * 6 + x * 1.5, y0 + y * 1.6, 1.5, 1.6, [255, 255, 255]);
    }),
  );
}

/** The video profile's clip: a stage under moving lights with a pulsing singer, about 4 s long. */
export function liveClip(): Buffer {
  const W = 160;
  const H = 224;
  const FRAMES = 40;
  const stage = new Canvas(W, H).gradient(hexColor('#12092e'), hexColor('#3a1450'));
  stage.rect(0, H - 56, W, 56, hexColor('#1d1030'));
  for (let i = 0; i < 9; i++) stage.rect(i * 20 - 4, H - 56, 10, 56, hexColor('#2b1848'), 0.6);
  // The audience in front of the stage.
  for (let i = 0; i < 7; i++) {
    const x = 12 + i * 23 + (i % 2) * 4;
    stage.circle(x, H - 30 + (i % 2) * 6, 9, hexColor('#0b0616'));
    stage.rect(x - 12, H - 22 + (i % 2) * 6, 24, 30, hexColor('#0b0616'));
  }
  return encodeClip({
    width: W,
    height: H,
    fps: 10,
    frames: FRAMES,
    draw: (f) => {
      const t = f / FRAMES;
      const c = new Canvas(W, H);
      c.px.set(stage.px);
      const sway = Math.sin(t * Math.PI * 2);
      c.circle(W / 2 + sway * 40, 40, 26, hexColor('#f79f1f'), 0.35);
      c.circle(W / 2 - sway * 40, 40, 26, hexColor('#12cbc4'), 0.35);
      const pulse = 1 + 0.08 * Math.sin(t * Math.PI * 4);
      c.circle(W / 2, 120, 22 * pulse, hexColor('#fda7df'));
      c.rect(W / 2 - 14, 140, 28, 30, hexColor('#ed4c67'));
      c.circle(W / 2, 120, 8, hexColor('#ffffff'), 0.5);
      if (f % 10 < 6) {
        c.rect(8, 8, 30, 12, hexColor('#e0102a'));
        liveMark(c, 11, 10);
      }
      return c;
    },
  });
}

/** Writes the clip to `videos/video.mp4` under the media folder unless the same file is there. */
export function ensureLiveVideo(mediaDir: string): void {
  const file = join(mediaDir, 'videos', 'video.mp4');
  const clip = liveClip();
  if (existsSync(file) && readFileSync(file).equals(clip)) return;
  mkdirSync(join(mediaDir, 'videos'), { recursive: true });
  writeFileSync(file, clip);
}
