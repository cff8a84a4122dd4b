// Rule sheets: a sheet function registers rules, groups, functions and includes once; the runtime evaluates them.
import type { Instance } from './instance';
import type { Ctx } from './runtime';
import type { Globals, Value } from './types';

export type SheetFn<G extends Globals = Globals> = (s: Sheet<G>) => void;

export type CondNode<G extends Globals = Globals> = { id: number } & (
  | { k: 'when'; fn: (ctx: Ctx<G>) => boolean }
  | { k: 'pick'; type: string; fn: (inst: Instance, ctx: Ctx<G>) => boolean }
  | { k: 'every'; period: number | ((ctx: Ctx<G>) => number) }
  | { k: 'collides'; a: string; b: string }
  | { k: 'overlaps'; a: string; b: string; negate: boolean }
  | { k: 'forEach'; type: string }
  | { k: 'touching'; type: string }
);

export type StorageOp = 'exists' | 'missing' | 'get' | 'set' | 'removed' | 'error';

export type TriggerSpec =
  | { k: 'sceneStart' }
  | { k: 'sceneEnd' }
  | { k: 'created'; type: string }
  | { k: 'destroyed'; type: string }
  | { k: 'touchStart' }
  | { k: 'touchEnd' }
  | { k: 'touchOn'; type: string }
  | { k: 'tapOn'; type: string }
  | { k: 'keyPressed'; code: string }
  | { k: 'keyReleased'; code: string }
  | { k: 'animationFinished'; type: string; name?: string }
  | { k: 'soundEnded'; tag: string }
  | { k: 'loadComplete' }
  | { k: 'storage'; op: StorageOp; key?: string };

export type ActionNode<G extends Globals = Globals> =
  | { k: 'do'; fn: (ctx: Ctx<G>) => void }
  | { k: 'each'; type: string; fn: (inst: Instance, ctx: Ctx<G>) => void }
  | { k: 'wait'; secs: number | ((ctx: Ctx<G>) => number) }
  | { k: 'waitSignal'; tag: string };

export interface RuleNode<G extends Globals = Globals> {
  kind: 'rule';
  id: number;
  isElse: boolean;
  trigger: TriggerSpec | null;
  conds: CondNode<G>[];
  actions: ActionNode<G>[];
  children: SheetNode<G>[];
  /** Rule groups around the rule, outermost first. */
  groups: string[];
  /** Name of the sheet that holds the rule (for messages). */
  sheet: string;
}

export interface GroupNode<G extends Globals = Globals> {
  kind: 'group';
  name: string;
  children: SheetNode<G>[];
}

export type SheetNode<G extends Globals = Globals> = RuleNode<G> | GroupNode<G>;

export interface FuncDef<G extends Globals = Globals> {
  name: string;
  body: SheetNode<G>[];
  groups: string[];
}

export interface CompiledSheet<G extends Globals = Globals> {
  name: string;
  nodes: SheetNode<G>[];
  functions: Map<string, FuncDef<G>[]>;
  /** Group names with their initial on/off state. */
  groups: Map<string, boolean>;
  globals: Partial<G>;
}

let nextId = 1;

/** Conditions come first, then actions; sub-rules are run after the actions, with the same picked instances. */
export class Rule<G extends Globals = Globals> {
  constructor(
    readonly node: RuleNode<G>,
    private readonly owner: Sheet<G>,
  ) {}

  private cond(c: CondNode<G>): this {
    if (this.node.actions.length) throw new Error(`${this.node.sheet}: a condition after an action`);
    this.node.conds.push(c);
    return this;
  }

  /** A plain test. */
  when(fn: (ctx: Ctx<G>) => boolean): this {
    return this.cond({ id: nextId++, k: 'when', fn });
  }
  /** Keeps the picked instances of a type (or family) that pass the test; fails when none is left. */
  pick(type: string, fn: (inst: Instance, ctx: Ctx<G>) => boolean = () => true): this {
    return this.cond({ id: nextId++, k: 'pick', type, fn });
  }
  /** Fires at most once per tick, measured from its previous firing; a function period is drawn anew each firing. */
  every(period: number | ((ctx: Ctx<G>) => number)): this {
    return this.cond({ id: nextId++, k: 'every', period });
  }
  /** Runs the rest of the rule once for each pair of instances whose contact began (since this condition last saw them apart). */
  collides(a: string, b: string): this {
    return this.cond({ id: nextId++, k: 'collides', a, b });
  }
  /** Picks the instances of `a` overlapping a picked `b` (and those `b`); holds on every tick of overlap. */
  overlaps(a: string, b: string): this {
    return this.cond({ id: nextId++, k: 'overlaps', a, b, negate: false });
  }
  /** Picks the instances of `a` that overlap no picked `b`. */
  notOverlaps(a: string, b: string): this {
    return this.cond({ id: nextId++, k: 'overlaps', a, b, negate: true });
  }
  /** Runs the rest of the rule once per picked instance, each alone in its picking. */
  forEach(type: string): this {
    return this.cond({ id: nextId++, k: 'forEach', type });
  }
  /** Picks instances under a touch that is held now. */
  touching(type: string): this {
    return this.cond({ id: nextId++, k: 'touching', type });
  }

  /** An action run once per run of the rule. */
  do(fn: (ctx: Ctx<G>) => void): this {
    this.node.actions.push({ k: 'do', fn });
    return this;
  }
  /** An action run once per picked instance of a type. */
  each(type: string, fn: (inst: Instance, ctx: Ctx<G>) => void): this {
    this.node.actions.push({ k: 'each', type, fn });
    return this;
  }
  /** Delays the remaining actions and the sub-rules by seconds while the scene goes on. */
  wait(secs: number | ((ctx: Ctx<G>) => number)): this {
    this.node.actions.push({ k: 'wait', secs });
    return this;
  }
  /** Delays the rest of the rule until `ctx.signal(tag)`. */
  waitForSignal(tag: string): this {
    this.node.actions.push({ k: 'waitSignal', tag });
    return this;
  }
  sub(fn: (s: Sheet<G>) => void): this {
    const child = new Sheet<G>(this.owner.name, this.owner.compiled, this.node.groups, this.owner.included);
    fn(child);
    this.node.children.push(...child.nodes);
    return this;
  }
}

export class Sheet<G extends Globals = Globals> {
  readonly nodes: SheetNode<G>[] = [];

  constructor(
    readonly name: string,
    readonly compiled: CompiledSheet<G>,
    private readonly groupPath: string[] = [],
    readonly included: Set<SheetFn<G>> = new Set(),
  ) {}

  private add(trigger: TriggerSpec | null, isElse = false): Rule<G> {
    if (isElse) {
      const prev = this.nodes[this.nodes.length - 1];
      if (!prev || prev.kind !== 'rule') throw new Error(`${this.name}: an else-rule must follow a rule`);
    }
    const node: RuleNode<G> = {
      kind: 'rule',
      id: nextId++,
      isElse,
      trigger,
      conds: [],
      actions: [],
      children: [],
      groups: this.groupPath,
      sheet: this.name,
    };
    this.nodes.push(node);
    return new Rule<G>(node, this);
  }

  /** A rule run every tick (when its parent runs). */
  rule(): Rule<G> {
    return this.add(null);
  }
  /** Runs only when the rule just before it at the same level did not. */
  else(): Rule<G> {
    return this.add(null, true);
  }

  onStart(): Rule<G> {
    return this.add({ k: 'sceneStart' });
  }
  onEnd(): Rule<G> {
    return this.add({ k: 'sceneEnd' });
  }
  onCreated(type: string): Rule<G> {
    return this.add({ k: 'created', type });
  }
  onDestroyed(type: string): Rule<G> {
    return this.add({ k: 'destroyed', type });
  }
  onTouchStart(): Rule<G> {
    return this.add({ k: 'touchStart' });
  }
  onTouchEnd(): Rule<G> {
    return this.add({ k: 'touchEnd' });
  }
  /** A touch starts on an instance of the type (picks the instances under it). */
  onTouchOn(type: string): Rule<G> {
    return this.add({ k: 'touchOn', type });
  }
  /** A touch that began on an instance ends on it within half a second. */
  onTapOn(type: string): Rule<G> {
    return this.add({ k: 'tapOn', type });
  }
  /** A key goes down; codes are `KeyboardEvent.code` values ("Space", "ArrowUp", "KeyW"). */
  onKey(code: string): Rule<G> {
    return this.add({ k: 'keyPressed', code });
  }
  onKeyUp(code: string): Rule<G> {
    return this.add({ k: 'keyReleased', code });
  }
  onAnimationFinished(type: string, name?: string): Rule<G> {
    return this.add({ k: 'animationFinished', type, name });
  }
  /** A sound with this tag ended (tags compare regardless of case). */
  onSoundEnded(tag: string): Rule<G> {
    return this.add({ k: 'soundEnded', tag });
  }
  onLoadComplete(): Rule<G> {
    return this.add({ k: 'loadComplete' });
  }
  /** A reply of the asynchronous page storage; `ctx.event.value` holds a read value. */
  onStorage(op: StorageOp, key?: string): Rule<G> {
    return this.add({ k: 'storage', op, key });
  }

  /** A rule group: switched on and off by name; its state lasts for the life of the page. */
  group(name: string, fn: (s: Sheet<G>) => void, opts: { active?: boolean } = {}): void {
    if (!this.compiled.groups.has(name)) this.compiled.groups.set(name, opts.active ?? true);
    const inner = new Sheet<G>(this.name, this.compiled, [...this.groupPath, name], this.included);
    fn(inner);
    this.nodes.push({ kind: 'group', name, children: inner.nodes });
  }

  /** Runs another sheet's rules in place (each sheet at most once per scene). */
  include(sheet: SheetFn<G>): void {
    if (this.included.has(sheet)) return;
    this.included.add(sheet);
    const inner = new Sheet<G>(sheet.name || this.name, this.compiled, this.groupPath, this.included);
    sheet(inner);
    this.nodes.push(...inner.nodes);
  }

  /** A sheet function: `ctx.call(name, ...params)` runs it to its end; params are read by position. */
  func(name: string, fn: (s: Sheet<G>) => void): void {
    const inner = new Sheet<G>(this.name, this.compiled, this.groupPath, this.included);
    fn(inner);
    const list = this.compiled.functions.get(name) ?? [];
    list.push({ name, body: inner.nodes, groups: this.groupPath });
    this.compiled.functions.set(name, list);
  }

  /** Declares global variables with their initial values (kept for the life of the page). */
  globals(values: Partial<G>): void {
    Object.assign(this.compiled.globals, values);
  }
}

export function compileSheet<G extends Globals>(fn: SheetFn<G>): CompiledSheet<G> {
  const compiled: CompiledSheet<G> = {
    name: fn.name,
    nodes: [],
    functions: new Map(),
    groups: new Map(),
    globals: {},
  };
  const root = new Sheet<G>(fn.name, compiled);
  root.include(fn);
  compiled.nodes = root.nodes;
  return compiled;
}

export type { Value };
