// Web Audio sound: effects decoded up front, music streamed, volumes in dB by tag, global silence, unlock on first touch.
import { dbToGain, type AudioPort, type PlayOptions } from '../core/ports';

interface Voice {
  tag: string;
  gain: GainNode;
  stop(): void;
  ended: boolean;
}

/** The file ending this browser can decode: ".ogg" where supported, else ".m4a". */
export function soundExtension(): '.ogg' | '.m4a' {
  try {
    const a = document.createElement('audio');
    if (a.canPlayType('audio/ogg; codecs="vorbis"')) return '.ogg';
  } catch {
    // no audio element: fall through
  }
  return '.m4a';
}

export class WebAudioPort implements AudioPort {
  onEnded: ((tag: string) => void) | null = null;
  readonly ctx: AudioContext | null;
  private readonly master: GainNode | null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly voices = new Set<Voice>();
  private readonly tagDb = new Map<string, number>();
  private readonly waiting: { name: string; o: PlayOptions }[] = [];
  private unlocked = false;
  private silent = false;

  constructor(
    private readonly base: string,
    private readonly ext = soundExtension(),
  ) {
    const Ctor =
      typeof window !== 'undefined'
        ? (window.AudioContext ??
          (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext)
        : undefined;
    this.ctx = Ctor ? new Ctor() : null;
    this.master = this.ctx ? this.ctx.createGain() : null;
    this.master?.connect(this.ctx!.destination);
    this.unlocked = this.ctx?.state === 'running';
  }

  private url(name: string): string {
    return `${this.base}${encodeURIComponent(name)}${this.ext}`;
  }

  /** Loads and decodes an effect; resolves even when the file is missing or undecodable. */
  async load(name: string): Promise<void> {
    const key = name.toLowerCase();
    if (!this.ctx || this.buffers.has(key)) return;
    try {
      const res = await fetch(this.url(key));
      if (!res.ok) return;
      const data = await res.arrayBuffer();
      this.buffers.set(key, await this.ctx.decodeAudioData(data));
    } catch {
      // A sound that cannot be decoded stays silent.
    }
  }

  /** Call from the first touch: resumes the context and starts what was asked for before. */
  unlock(): void {
    if (this.unlocked || !this.ctx) return;
    void this.ctx.resume().then(() => {
      this.unlocked = true;
      for (const w of this.waiting.splice(0)) this.play(w.name, w.o);
    });
  }

  private volumeOf(tag: string, db: number): number {
    return dbToGain(this.tagDb.get(tag.toLowerCase()) ?? db);
  }

  play(name: string, o: PlayOptions): void {
    const ctx = this.ctx;
    if (!ctx || !this.master) return;
    if (!this.unlocked && ctx.state !== 'running') {
      // Only lasting sounds are worth starting late; a missed click effect is dropped.
      if (o.loop || o.music) this.waiting.push({ name, o });
      return;
    }
    this.unlocked = true;
    const gain = ctx.createGain();
    gain.gain.value = dbToGain(o.db);
    gain.connect(this.master);
    const buffer = this.buffers.get(name);
    let voice: Voice;
    if (buffer) {
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = o.loop;
      src.connect(gain);
      voice = { tag: o.tag, gain, ended: false, stop: () => src.stop() };
      src.onended = () => this.finish(voice, true);
      src.start();
    } else {
      // Music (and effects not yet decoded) are streamed through a media element.
      const el = new Audio(this.url(name));
      el.loop = o.loop;
      el.crossOrigin = 'anonymous';
      const node = ctx.createMediaElementSource(el);
      node.connect(gain);
      voice = {
        tag: o.tag,
        gain,
        ended: false,
        stop: () => {
          el.pause();
          this.finish(voice, false);
        },
      };
      el.onended = () => this.finish(voice, true);
      void el.play().catch(() => this.finish(voice, false));
    }
    this.voices.add(voice);
  }

  private finish(v: Voice, natural: boolean): void {
    if (v.ended) return;
    v.ended = true;
    this.voices.delete(v);
    v.gain.disconnect();
    if (natural) this.onEnded?.(v.tag);
  }

  setTagVolume(tag: string, db: number): void {
    this.tagDb.set(tag.toLowerCase(), db);
    // Sounds still waiting for the first touch start at the volume their tag has by then.
    for (const w of this.waiting) if (w.o.tag.toLowerCase() === tag.toLowerCase()) w.o = { ...w.o, db };
    for (const v of this.voices)
      if (v.tag.toLowerCase() === tag.toLowerCase()) v.gain.gain.value = this.volumeOf(tag, db);
  }

  stopTag(tag: string): void {
    for (const v of [...this.voices])
      if (v.tag.toLowerCase() === tag.toLowerCase()) {
        v.stop();
        this.finish(v, false);
      }
    for (let i = this.waiting.length - 1; i >= 0; i--)
      if (this.waiting[i].o.tag.toLowerCase() === tag.toLowerCase()) this.waiting.splice(i, 1);
  }

  stopAll(): void {
    for (const v of [...this.voices]) {
      v.stop();
      this.finish(v, false);
    }
    this.waiting.length = 0;
  }

  setSilent(on: boolean): void {
    this.silent = on;
    if (this.master) this.master.gain.value = on ? 0 : 1;
  }

  get isSilent(): boolean {
    return this.silent;
  }
}
