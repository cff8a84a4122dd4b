// Game records and the contest lists that embed them.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Ctx } from '../context.js';
import type { ContestRow } from './contests.js';
import { contestRecord, entriesFor } from './contests.js';

/**
 * One row of the games table as SELECT * returns it, so the names must match the columns. Every
 * column is NOT NULL, hence no null in the types.
 */
export interface GameRow {
  id: string;
  sort: number;
  name: string;
  cover: string;
  plays: number;
  description: string;
  /**
   * Handed on by gameRecord as plain text, unlike the two list columns below, which it parses as
   * JSON.
   */
  skills: string;
  local_url: string;
  /**
   * JSON text of a string array, as is local_files; text that does not parse makes gameRecord
   * throw, and with it every contest list that embeds the game.
   */
  local_folders: string;
  local_files: string;
  max_score: number;
}

/**
 * Turns a row into the record shape with camelCase names. The file list comes from ctx.gameFiles
 * under the game's local_url when there is an entry, and from the stored local_files column
 * otherwise. Since ?? tests only for a missing entry, an empty array in the map would hide the
 * stored list.
 */
export function gameRecord(ctx: Ctx, g: GameRow) {
  return {
    _id: g.id,
    name: g.name,
    cover: g.cover,
    plays: g.plays,
    description: g.description,
    skills: g.skills,
    localURL: g.local_url,
    localFolders: JSON.parse(g.local_folders) as string[],
    localFiles: ctx.gameFiles.get(g.local_url) ?? (JSON.parse(g.local_files) as string[]),
  };
}

/** Lists the files of each game folder under the www folder (relative paths beginning with "www/"). */
export function scanGameFiles(wwwDir: string | null, folders: string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // Without a www folder the map stays empty, so a lookup in it finds nothing and gameRecord uses
  // the stored lists.
  if (!wwwDir) return out;
  for (const folder of folders) {
    // Shared by all recursive walk calls of one folder, so the limit below counts the whole tree
    // of that folder and starts again for the next.
    const files: string[] = [];
    // Walks depth first with two paths in step: dir is the place on disk, rel the "www/" path that
    // goes into the result.
    const walk = (dir: string, rel: string) => {
      let names: string[];
      try {
        // Sorted because the order in which a directory is read is not guaranteed; this keeps the
        // list stable between runs and decides which files are kept when the limit cuts it short.
        names = readdirSync(dir).sort();
      } catch {
        // A folder that is missing or cannot be read counts as empty, so one absent game does not
        // stop the scan of the others.
        return;
      }
      for (const name of names) {
        // At most 2000 files per game folder. The return leaves only this level, but each caller
        // meets the same test at its next name, so the whole walk unwinds without adding more.
        if (files.length >= 2000) return;
        const full = join(dir, name);
        // Joined with "/" by hand, since join() would use backslashes on Windows and the result
        // must look the same everywhere.
        const r = `${rel}/${name}`;
        // statSync follows symbolic links, so a link to a directory is walked like a directory.
        if (statSync(full).isDirectory()) walk(full, r);
        else files.push(r);
      }
    };
    // With folder "chess", a file images/a.png below it is listed as "www/chess/images/a.png".
    walk(join(wwwDir, folder), `www/${folder}`);
    // A folder with no files gets no entry instead of an empty list, which is what lets the ?? in
    // gameRecord reach the stored column.
    if (files.length > 0) out.set(folder, files);
  }
  return out;
}

/**
 * Builds the four paths from the name alone, without looking at the disk. They begin with "/www",
 * whereas the paths from scanGameFiles have no leading slash.
 */
export function gameFolders(folder: string): string[] {
  return ['/www', `/www/${folder}`, `/www/${folder}/images`, `/www/${folder}/media`];
}

/** Builds ContestRecords for a list of contest rows with one query for all their entries. */
export function contestRecords(ctx: Ctx, rows: ContestRow[], userId: string | null) {
  // Read once, so that the status and countdowns of all records in the list refer to the same
  // moment.
  const now = ctx.clock.now();
  // Gives a list for every id asked for, empty when nobody has joined; with no rows it returns
  // before running a query.
  const entries = entriesFor(
    ctx.db,
    rows.map((r) => r.id),
  );
  // Keeps each game's record for this call: 20 contests over 3 games need 3 game queries, not 20.
  // Contests of the same game share one object, so changing it in one record changes it in the
  // others.
  const games = new Map<string, ReturnType<typeof gameRecord>>();
  return rows.map((c) => {
    let game = games.get(c.game_id);
    if (!game) {
      // The ! relies on the foreign key from contests.game_id to games(id), which the Db
      // constructor switches on; a row whose game does not exist would fail inside gameRecord.
      game = gameRecord(ctx, ctx.db.get<GameRow>('SELECT * FROM games WHERE id = ?', c.game_id)!);
      games.set(c.game_id, game);
    }
    // The entries come in no set order, as contestRecord does the ranking and the join order
    // itself. The records keep the order of rows, and a null userId makes joined false throughout.
    return contestRecord(c, entries.get(c.id) ?? [], game, userId, now);
  });
}
