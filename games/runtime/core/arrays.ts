// Number/text grid objects of up to three dimensions; reads outside the grid give 0.
import type { Value } from './types';

/**
 * Interchange form of a grid: `data` is nested with x outermost and z innermost, and `size` gives
 * the extents in the same order.
 */
export interface ArrayText {
  size: [number, number, number];
  data: Value[][][];
}

export class GameArray {
  width = 1;
  height = 1;
  depth = 1;
  /**
   * Flat store of width * height * depth values with z varying fastest. It starts as one cell to
   * match the 1x1x1 fields, because the constructor's `resize` already reads the old grid.
   */
  private cells: Value[] = [0];

  constructor(width = 1, height = 1, depth = 1) {
    this.resize(width, height, depth);
  }

  /**
   * Bounds are tested before flooring, so -0.5 is outside and gives -1 while 1.9 lands in cell 1.
   * In a 2x3x4 grid, (1, 2, 3) gives (1 * 3 + 2) * 4 + 3 = 23, the last cell.
   */
  private index(x: number, y: number, z: number): number {
    if (x < 0 || y < 0 || z < 0 || x >= this.width || y >= this.height || z >= this.depth) return -1;
    return (Math.floor(x) * this.height + Math.floor(y)) * this.depth + Math.floor(z);
  }

  get(x: number, y = 0, z = 0): Value {
    const i = this.index(x, y, z);
    return i < 0 ? 0 : this.cells[i];
  }

  num(x: number, y = 0, z = 0): number {
    // Numeric text converts, so "12" reads as 12; text that is no number becomes NaN and then 0.
    return Number(this.get(x, y, z)) || 0;
  }

  set(x: number, y: number, z: number, value: Value): void;
  set(x: number, y: number, value: Value): void;
  set(x: number, value: Value): void;
  set(x: number, a: number | Value, b?: number | Value, c?: Value): void {
    let y = 0;
    let z = 0;
    let v: Value;
    // The last defined argument is the value: `set(1, 2, 'a')` writes 'a' at (1, 2, 0).
    if (c !== undefined) [y, z, v] = [a as number, b as number, c];
    else if (b !== undefined) [y, v] = [a as number, b];
    else v = a;
    const i = this.index(x, y, z);
    // Writes outside the grid are dropped; the grid never grows here.
    if (i >= 0) this.cells[i] = v;
  }

  /** New size; cells inside both the old and the new size keep their values, new cells are 0. */
  resize(width: number, height = 1, depth = 1): void {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    const d = Math.max(0, Math.floor(depth));
    const next: Value[] = new Array(w * h * d).fill(0);
    for (let x = 0; x < Math.min(w, this.width); x++)
      for (let y = 0; y < Math.min(h, this.height); y++)
        for (let z = 0; z < Math.min(d, this.depth); z++) next[(x * h + y) * d + z] = this.get(x, y, z);
    // The extents change only after the copy, since `get` needs the old ones to address the old
    // cells.
    this.width = w;
    this.height = h;
    this.depth = d;
    this.cells = next;
  }

  fill(value: Value): void {
    this.cells.fill(value);
  }

  clear(): void {
    this.fill(0);
  }

  toText(): string {
    const data: Value[][][] = [];
    for (let x = 0; x < this.width; x++) {
      const col: Value[][] = [];
      for (let y = 0; y < this.height; y++) {
        const row: Value[] = [];
        for (let z = 0; z < this.depth; z++) row.push(this.get(x, y, z));
        col.push(row);
      }
      data.push(col);
    }
    const t: ArrayText = { size: [this.width, this.height, this.depth], data };
    return JSON.stringify(t);
  }

  /** Loads the text form written by `toText`: {"size":[w,h,d],"data":[[[...]]]} indexed [x][y][z]. */
  loadText(text: string): void {
    const t = JSON.parse(text) as ArrayText;
    if (!t || !Array.isArray(t.size) || !Array.isArray(t.data))
      throw new Error('array text: size and data expected');
    const [w, h, d] = t.size;
    // Zero extents leave `resize` nothing to copy, so no earlier values survive the load. Text
    // rejected above leaves the grid untouched.
    this.width = this.height = this.depth = 0;
    this.resize(w, h, d);
    for (let x = 0; x < w; x++)
      for (let y = 0; y < h; y++) for (let z = 0; z < d; z++) this.set(x, y, z, t.data[x]?.[y]?.[z] ?? 0);
  }
}
