/*
 * Checks, against a mocked global fetch, that the noStore option alone decides the cache mode
 * passed on; the real fetch is put back afterwards.
 */
import { fetchRequest } from './fetchRequest';

describe('the plain fetch request', () => {
  const fetchMock = jest.fn(async () => ({ status: 204, text: async () => '' }));
  const realFetch = global.fetch;
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(() => {
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it.each([
    [true, 'no-store'],
    [false, undefined],
  ])('with noStore %p asks the browser for cache mode %p', async (noStore, cache) => {
    await fetchRequest('http://probe.test/generate_204', { timeoutMs: 100, noStore });
    // Index 0 is this case's own call only because the mock is cleared before each case.
    const init = (fetchMock.mock.calls[0] as unknown[])[1] as RequestInit;
    expect(init.cache).toBe(cache);
  });
});
