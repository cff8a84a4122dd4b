export * from '../runtime/pages/serve';
