export { startServer, DEV_SECRET_KEY, DEV_DEMO_PASSWORD } from './server.js';
export type { ServerOptions, RunningServer } from './server.js';
