// Checks the paint queue on a freshly loaded module, because whether a paint has happened is kept
// in module variables.
describe('whenPainted', () => {
  it('settles after the first paint, in the order asked, and at once from then on', async () => {
    await jest.isolateModulesAsync(async () => {
      const { afterPaint, hasPainted, whenPainted } = await import('./frames');
      const order: string[] = [];
      const first = whenPainted().then(() => order.push('first'));
      afterPaint(() => order.push('drawing'));
      const second = whenPainted().then(() => order.push('second'));
      expect(hasPainted()).toBe(false);
      await Promise.all([first, second]);
      // Both promises resolve inside the paint task, but their `then` callbacks are microtasks, so
      // the directly queued 'drawing' runs first.
      expect(order).toEqual(['drawing', 'first', 'second']);
      expect(hasPainted()).toBe(true);
      let settled = false;
      void whenPainted().then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(true);
    });
  });
});
