/*
 * Runs the screen fault suite with shard number 4, with analytics and link opening mocked.
 */
import { describeScreenFaults, SHARDS } from './screenFaultSuite';

jest.mock('../platform/analytics', () => ({ analytics: { logScreenView: jest.fn(), logEvent: jest.fn() } }));
jest.mock('../platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));

describeScreenFaults(4, SHARDS);
