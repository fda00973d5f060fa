/*
 * Puts two loads on one dev-services process: the same family overview over and over, then
 * thumbnails under ever new names. Server memory is read around each load, so the printed lines
 * show how far it grows, and the server is stopped even when a load throws.
 */
import { benchFamily, ms, percentile, runLoad, startBenchServer } from './benchServer';

/** 20,000 family overviews at concurrency 50: throughput, p50/p99 and the server's memory. */
export async function loadRun(): Promise<void> {
  const server = await startBenchServer();
  try {
    const { parentAppId, familyId } = await benchFamily(server);
    const overview = () =>
      server.call('GET', `/facade_api/families.overview/${familyId}`, undefined, parentAppId);
    await runLoad(500, 10, overview); // warm-up
    // Read after the warm-up, so growth from the first requests does not count as growth under
    // load.
    const before = server.rssMb();
    const run = await runLoad(20000, 50, overview);
    const after = server.rssMb();
    console.log(
      `load run: 20000 overviews at concurrency 50 in ${run.seconds.toFixed(2)} s ` +
        `(${Math.round(20000 / run.seconds)} per second), p50 ${ms(percentile(run.times, 50))}, ` +
        `p99 ${ms(percentile(run.times, 99))}, failed ${run.failed}; ` +
        `memory ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after (×${(after / before).toFixed(2)})`,
    );
    // Pictures of endless distinct names, which the cache must not keep all of.
    const picturesBefore = server.rssMb();
    // `n` runs from 0 to 19999, so no name is asked for twice.
    const pictures = await runLoad(20000, 50, (n) => server.call('GET', `/media/thumbnails/bench-${n}.png`));
    console.log(
      `pictures: 20000 distinct thumbnails in ${pictures.seconds.toFixed(2)} s, failed ${pictures.failed}; ` +
        `memory ${picturesBefore.toFixed(0)} MB before, ${server.rssMb().toFixed(0)} MB after`,
    );
  } finally {
    await server.stop();
  }
}
