/*
 * Runs the src, sample-server and bench tests in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * With globals off, test files import Vitest's functions themselves.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.{js,mjs}', 'bench/**/*.test.mjs'],
    environment: 'node',
    globals: false,
    testTimeout: 20000,
  },
});
