// Entry of `npm run build`: writes www/ (the work is in runtime/pages).
import { buildAll } from '../runtime/pages/build-pages';

export * from '../runtime/pages/build-pages';

if (process.argv[1]?.endsWith('build-pages.ts')) {
  buildAll().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
