// Entry of `npm run build`: writes www/.
import { buildAll } from './build-pages';

buildAll().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
