/*
 * Limits a Vitest run to the contract tests and PrismWheel's own tests.
 */
import { defineConfig } from 'vitest/config';
export default defineConfig({ test: { include: ['contract/**/*.test.ts', 'PrismWheel/**/*.test.ts'] } });
