/*
 * Runs the screen fault suite with shard number 2 over the routes of both stacks, with analytics
 * and link opening mocked.
 */
import { describeScreenFaults, SHARDS } from '#/testing/screenFaultSuite';
import { fteRoutes } from './fteRoutes';
import { mainRoutes } from './mainRoutes';

jest.mock('#/platform/analytics', () => ({ analytics: { logScreenView: jest.fn(), logEvent: jest.fn() } }));
jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

// For a name in both maps the later spread wins; both hold the same shared entry.
describeScreenFaults(2, SHARDS, { ...fteRoutes, ...mainRoutes });
