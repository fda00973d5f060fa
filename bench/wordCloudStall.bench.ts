/*
 * Measures how much drawing word clouds delays an unrelated read. After a warm-up it takes
 * overview times on a quiet server, then posts twenty cloud requests at once and keeps timing
 * overviews until the last one has answered. Both sets of times end up in one printed line of
 * percentiles, and the server is stopped whether or not the run succeeded.
 */
import { benchFamily, ms, percentile, runLoad, startBenchServer } from './benchServer';

/** Overview answer times alone, then while twenty large word clouds of distinct sizes are drawn. */
export async function wordCloudStall(): Promise<void> {
  const server = await startBenchServer();
  try {
    const { parentAppId, familyId, kidId } = await benchFamily(server);
    const overview = () =>
      server.call('GET', `/facade_api/families.overview/${familyId}`, undefined, parentAppId);
    await runLoad(3000, 5, overview); // warm-up
    const quiet = await runLoad(2000, 5, overview);

    // Taken once, so the twenty requests share one period and differ in size alone.
    const range = { start_date: Date.now() - 30 * 86400000, end_date: Date.now() };
    let cloudsDone = false;
    let cloudsFailed = 0;
    // With n from 0 to 19 the widths fall from 2000.4 to 1861.7 and the heights from 2000.6 to
    // 1903.7.
    const clouds = Promise.all(
      Array.from({ length: 20 }, (_unused, n) =>
        server
          .call(
            'POST',
            '/facade_api/parent_apps.kid_keywords_overview',
            // Distinct whole-pixel sizes, so that no two share a cached picture.
            {
              kid_id: kidId,
              source: 'search',
              word_cloud_width: 2000.4 - n * 7.3,
              word_cloud_height: 2000.6 - n * 5.1,
              ...range,
            },
            parentAppId,
          )
          .then(async (reply) => {
            const answer = (await reply.json()) as { report_word_cloud?: string };
            if (!reply.ok || !answer.report_word_cloud) cloudsFailed += 1;
          }),
      ),
    ).then(() => (cloudsDone = true));
    const cloudsStarted = performance.now();
    const busy: number[] = [];
    // Short bursts let the flag be looked at between them, so sampling ends soon after the last
    // cloud.
    while (!cloudsDone) busy.push(...(await runLoad(50, 5, overview)).times);
    await clouds;
    console.log(
      `word-cloud stall: overview p50 ${ms(percentile(quiet.times, 50))}, p99 ${ms(percentile(quiet.times, 99))} alone; ` +
        `p50 ${ms(percentile(busy, 50))}, p99 ${ms(percentile(busy, 99))}, max ${ms(Math.max(...busy))} ` +
        `while 20 clouds of about 2000 × 2000 were drawn (${((performance.now() - cloudsStarted) / 1000).toFixed(1)} s); ` +
        `${cloudsFailed} without a picture; p99 ratio ×${(percentile(busy, 99) / percentile(quiet.times, 99)).toFixed(1)}`,
    );
  } finally {
    await server.stop();
  }
}
