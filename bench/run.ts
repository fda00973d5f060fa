import { loadRun } from './loadRun.bench';
import { storesInJest } from './storesInJest';
import { webStart } from './webStart.bench';
import { wordCloudStall } from './wordCloudStall.bench';

/** `npm run bench`: every benchmark here, one after the other, each with its own dev-services. */
async function main() {
  await loadRun();
  await wordCloudStall();
  await webStart();
  storesInJest();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
