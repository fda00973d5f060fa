/** Stands in for the picture table in component tests: every key resolves to a source naming it. */
export const fakeImageTable: Record<string, { uri: string }> = new Proxy(
  {},
  { get: (_target, key) => ({ uri: `test://${String(key)}` }) },
);
