// The benchmarks that need the app's modules run under Jest with the app's own preset and setup
// (the store imports React Native modules that plain Node cannot load). Only *.bench.ts files are
// picked up here, and the main Jest configuration never picks them up.
const app = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts', '<rootDir>/bench/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
