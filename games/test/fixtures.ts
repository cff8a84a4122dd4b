// Small projects for the runtime tests.
import type { Globals, ObjectDef, PlacedInstance, ProjectDef, SceneDef } from '../runtime/core/types';
import type { SheetFn } from '../runtime/core/sheet';
import { headless, type HeadlessOptions } from '../runtime/headless/host';

export const objects: Record<string, ObjectDef> = {
  box: { kind: 'box', size: [10, 10] },
  wall: { kind: 'box', size: [10, 100], behaviours: { Solid: { kind: 'solid' } } },
  ball: {
    kind: 'sprite',
    size: [20, 20],
    animations: {
      Default: { frames: [{ image: 'ball' }, { image: 'ball' }, { image: 'ball' }, { image: 'ball' }] },
      Pop: { speed: 10, frames: [{ image: 'ball' }, { image: 'ball' }, { image: 'ball' }] },
    },
  },
  label: { kind: 'text', font: 'digits', size: [200, 40] },
};

/**
 * Only the sheet is required; project() fills in the rest, so a scene given as { sheet } is 400 x
 * 300 with the layers main and hud and no instances.
 */
type SceneSpec<G extends Globals> = {
  sheet: SheetFn<G>;
  instances?: PlacedInstance[];
  width?: number;
  height?: number;
  layers?: SceneDef<G>['layers'];
};

export function project<G extends Globals>(
  globals: G,
  scenes: Record<string, SceneSpec<G>>,
  extra: Partial<ProjectDef<G>> = {},
): ProjectDef<G> {
  const defs: Record<string, SceneDef<G>> = {};
  for (const [name, s] of Object.entries(scenes))
    defs[name] = {
      width: s.width ?? 400,
      height: s.height ?? 300,
      sheet: s.sheet,
      layers: s.layers ?? [{ name: 'main' }, { name: 'hud', scrolling: false }],
      instances: s.instances ?? [],
    };
  // The first key of scenes becomes the starting scene. extra is spread last and shallowly: an
  // extra.objects replaces the whole shared table, so a caller that still wants box or ball must
  // spread objects into its own.
  return {
    name: 'Test',
    window: { width: 400, height: 300 },
    firstScene: Object.keys(scenes)[0],
    globals,
    objects,
    fonts: { digits: { image: 'digits', charset: '0123456789', cellWidth: 10, cellHeight: 20 } },
    scenes: defs,
    ...extra,
  };
}

/**
 * Builds the project and hands it to the headless host. o.extra changes the project, while o as a
 * whole goes on to the host as its options.
 */
export function game<G extends Globals>(
  globals: G,
  scenes: Record<string, SceneSpec<G>>,
  o?: HeadlessOptions & { extra?: Partial<ProjectDef<G>> },
) {
  return headless(project(globals, scenes, o?.extra), o);
}
