// Kept at this path for the game folders that import it.
export * from '../runtime/pages/assets';
