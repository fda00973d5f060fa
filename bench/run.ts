import { loadRun } from './loadRun.bench';
import { wordCloudStall } from './wordCloudStall.bench';

/** `npm run bench`: every benchmark here, one after the other, each with its own dev-services. */
async function main() {
  await loadRun();
  await wordCloudStall();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
