import { loadRun } from './loadRun.bench';
import { storesInJest } from './storesInJest';
import { webStart } from './webStart.bench';
import { wordCloudStall } from './wordCloudStall.bench';

/**
 * `npm run bench`: every benchmark here, one after the other, each with its own dev-services.
 * BENCH_ONLY=webStart,stores runs only the ones named.
 */
async function main() {
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (name: string) => !only || only.includes(name);
  if (wanted('loadRun')) await loadRun();
  if (wanted('wordCloudStall')) await wordCloudStall();
  if (wanted('webStart')) await webStart();
  if (wanted('stores')) storesInJest();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
