/** Runs the benchmarks that need the app's module setup (`npm run bench`, never `npm test`). */
const path = require('node:path');
const root = require('../jest.config.js');

const { testTimeout: _perProject, ...app } = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  globalSetup: root.globalSetup,
  testTimeout: 300_000,
  projects: [
    {
      ...app,
      rootDir: path.resolve(__dirname, '..'),
      displayName: 'bench',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.jest-bench.ts'],
    },
  ],
};
