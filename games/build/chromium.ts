export * from '../runtime/pages/chromium';
