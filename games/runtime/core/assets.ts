// Names of the files a project needs: images (sprites, tiles, nine-patches, fonts, particles) and sounds.
import type { Globals, ProjectDef } from './types';

export function imageNames<G extends Globals>(p: ProjectDef<G>): string[] {
  const out = new Set<string>(p.images ?? []);
  for (const o of Object.values(p.objects)) {
    if (o.kind === 'sprite')
      for (const a of Object.values(o.animations)) for (const f of a.frames) out.add(f.image);
    if (o.kind === 'tiled' || o.kind === 'ninepatch') out.add(o.image);
    if (o.kind === 'particles' && o.particles.image) out.add(o.particles.image);
  }
  for (const f of Object.values(p.fonts ?? {})) out.add(f.image);
  return [...out].sort();
}

export function soundNames<G extends Globals>(p: ProjectDef<G>, music?: boolean): string[] {
  return (p.sounds ?? [])
    .filter((s) => music === undefined || !!s.music === music)
    .map((s) => s.name.toLowerCase())
    .sort();
}

/** Every text object must name a declared font. */
export function missingFonts<G extends Globals>(p: ProjectDef<G>): string[] {
  const fonts = p.fonts ?? {};
  return Object.entries(p.objects)
    .filter(([, o]) => o.kind === 'text' && !fonts[o.font])
    .map(([name, o]) => `${name}: font ${(o as { font: string }).font}`);
}
