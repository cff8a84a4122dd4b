// What the player needs of a game record, and the checks that keep it inside the served folder.

export interface PlayableGame {
  _id?: unknown;
  localURL?: unknown;
  localFolders?: unknown;
  localFiles?: unknown;
}

const FOLDER_NAME = /^[A-Za-z0-9_-]+$/;
// A path segment: the folder-name characters plus dots for file extensions, never "." or "..".
const SEGMENT = /^(?!\.+$)[A-Za-z0-9_.-]+$/;

/** A game folder directly under the served root: letters, digits, "_" and "-" only. */
export function isGameFolder(value: unknown): value is string {
  return typeof value === 'string' && FOLDER_NAME.test(value);
}

function isRelativePath(value: string): boolean {
  return value.split('/').every((seg) => SEGMENT.test(seg));
}

/** Folder paths each begin with "/" and stay below it. */
export function isFolderList(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.every((v) => typeof v === 'string' && v.startsWith('/') && isRelativePath(v.slice(1)))
  );
}

/** File paths are relative and stay below the assets folder. */
export function isFileList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string' && isRelativePath(v));
}

/** Why a record cannot be played, or null when it can. Missing folder lists are allowed. */
export function gameRecordProblem(game: PlayableGame): string | null {
  if (!isGameFolder(game.localURL)) return 'localURL';
  if (game.localFolders !== undefined && game.localFolders !== null && !isFolderList(game.localFolders)) {
    return 'localFolders';
  }
  if (game.localFiles !== undefined && game.localFiles !== null && !isFileList(game.localFiles)) {
    return 'localFiles';
  }
  return null;
}

export const START_PAGE = 'index.html';

/** The page of one opening: origin, game folder, start page and the play token. */
export function gamePageAddress(origin: string, localURL: string, token: string): string {
  return `${origin}/${localURL}/${START_PAGE}?token=${encodeURIComponent(token)}`;
}
