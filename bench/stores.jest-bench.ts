/*
 * Times the stores' work and prints it as a multiple of what plain JSON takes for the same data.
 * The first block walks CASES and, for each, creates records, writes them and reads them back, in
 * that order because the write needs the records and the read needs the stored text. The second
 * block creates nothing: it puts texts seeded by dev-services into AsyncStorage and times the
 * reads alone. No figure is asserted, so a slow result shows only in the printed lines.
 */
import { ImageFilterDetailStore } from '../src/stores/ImageFilterDetailStore';
import { KeywordsOverviewStore } from '../src/stores/KeywordsOverviewStore';
import { KidAppStore } from '../src/stores/KidAppStore';
import { KidDeviceStore } from '../src/stores/KidDeviceStore';
import { KidProfileStore } from '../src/stores/KidProfileStore';
import { KidScreenTimeStore } from '../src/stores/KidScreenTimeStore';
import {
  aKeywordItem,
  aKeywordsOverviewAnswer,
  anImageFilterDetailAnswer,
  anImageFilterSite,
  aScreenTimeAnswerEntry,
} from '../src/testing/reportAnswers';
import { aKidApp, aKidDevice, aKidProfile } from '../src/testing/familyFixtures';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY } from '../src/foundation/Storage';
import { startTestDevServices } from '../src/testing/devServices';
import type { ScenarioAnswer } from '../dev-services/sim/scenario';
import { BIG_FAMILY } from './bigFamily';

/**
 * (d) Creating records from report answers, writing them to storage and reading them back, against
 * JSON.stringify and JSON.parse of the same answers. Run by `npm run bench` through jest, which gives
 * the stores the same module setup and in-memory storage as their tests; nothing here is a test.
 */

const RUNS = 7;

interface Case {
  name: string;
  /**
   * The value that plain JSON turns into text and back. `create` must build from the same data, or
   * the printed ratio would compare two different loads.
   */
  payload: unknown;
  /** The stores' round trip: build the records from the answers, write them, read them back. */
  create(): void;
  write(): Promise<void>;
  read(): Promise<unknown>;
}

/**
 * Counts fall from 5000 to 1. Numbers divisible by 7, from 0 to 4998, get 'attention', which makes
 * 715 of the 5,000.
 */
const keywords = aKeywordsOverviewAnswer({
  keywords: Array.from({ length: 5000 }, (_, n) =>
    aKeywordItem({
      keyword_name: `keyword ${n}`,
      keyword_count: 5000 - n,
      category: n % 7 ? 'normal' : 'attention',
    }),
  ),
});
const websites = anImageFilterDetailAnswer({
  filter_detail: Object.fromEntries(
    Array.from({ length: 1000 }, (_, n) => [
      `site-${n}.example`,
      anImageFilterSite({ url_list: [`https://site-${n}.example/a.jpg`, `https://site-${n}.example/b.jpg`] }),
    ]),
  ),
});
const apps = Array.from({ length: 500 }, (_, n) =>
  aScreenTimeAnswerEntry({ app_id: `com.example.app${n}`, app_name: `App ${n}`, duration: n * 3 }),
);
/**
 * Ids carry the child's number, so they are unique across the family: child 3 has kid-3-device-0
 * to kid-3-device-4, and kid-3-app-2 points at kid-3-device-2. In all there are 100 devices and
 * 100 kid apps.
 */
const family = Array.from({ length: 20 }, (_, kid) => {
  const kidId = `kid-${kid}`;
  const devices = Array.from({ length: 5 }, (_, n) => aKidDevice({ kid_device_id: `${kidId}-device-${n}` }));
  const kidApps = devices.map((device, n) =>
    aKidApp({ kid_id: kidId, kid_app_id: `${kidId}-app-${n}`, kid_device_id: device.kid_device_id }),
  );
  return {
    profile: aKidProfile({ kid_id: kidId, kid_name: `Child ${kid}`, kid_apps: kidApps }),
    devices,
    kidApps,
  };
});

const CASES: Case[] = [
  {
    name: '5,000 keywords',
    payload: keywords,
    create: () => KeywordsOverviewStore.createKeywordsOverview(keywords),
    write: () => KeywordsOverviewStore.writeLocalKeywordsOverview(),
    read: () => KeywordsOverviewStore.readLocalKeywordsOverview(),
  },
  {
    name: '1,000 websites',
    payload: websites,
    create: () => ImageFilterDetailStore.createImageFilterDetail(websites),
    write: () => ImageFilterDetailStore.writeLocalImageFilterDetail(),
    read: () => ImageFilterDetailStore.readLocalImageFilterDetail(),
  },
  {
    name: '500 apps',
    payload: apps,
    create: () => KidScreenTimeStore.createScreenTimeData('kid-1', 'app-1', apps),
    write: () => KidScreenTimeStore.writeLocalScreenTimeData(),
    read: () => KidScreenTimeStore.readLocalScreenTimeData(),
  },
  {
    name: '20 children with 5 devices each',
    payload: family,
    create() {
      // As a family overview does: the kid apps are rebuilt from empty, so every run holds one family.
      KidAppStore.resetKidApp();
      for (const kid of family) {
        KidProfileStore.createKidProfile(kid.profile);
        for (const device of kid.devices) KidDeviceStore.createKidDevice(device);
        for (const app of kid.kidApps) KidAppStore.createKidApp(app);
      }
    },
    // The writes run one after the other, so their times add up, while the three reads below are
    // started together.
    async write() {
      await KidProfileStore.writeLocalKidProfile();
      await KidDeviceStore.writeLocalKidDevice();
      await KidAppStore.writeLocalKidApp();
    },
    read: () =>
      Promise.all([
        KidProfileStore.readLocalKidProfile(),
        KidDeviceStore.readLocalKidDevice(),
        KidAppStore.readLocalKidApp(),
      ]),
  },
];

const now = () => process.hrtime.bigint();
/**
 * Subtracts while both are still bigint nanoseconds and converts only the small difference, which
 * keeps it exact: 2,500,000 becomes 2.5 ms.
 */
const ms = (from: bigint, to: bigint) => Number(to - from) / 1e6;
/**
 * Sorts a copy and takes the middle. Both blocks keep an odd number of runs, so one exists: index
 * 3 of 7 here, index 10 of 21 in the family reads.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const f2 = (value: number) => value.toFixed(2);

it('(d) measures the stores against plain JSON', async () => {
  for (const { name, payload, create, write, read } of CASES) {
    const steps = {
      create: [] as number[],
      write: [] as number[],
      read: [] as number[],
      all: [] as number[],
    };
    const json: number[] = [];
    // The test environment's performance.now() counts whole milliseconds only: hrtime it is.
    for (let run = 0; run <= RUNS; run++) {
      // Neighbouring steps share a reading of the clock: t1 ends the create and starts the write,
      // so no time falls between them.
      const t0 = now();
      create();
      const t1 = now();
      await write();
      const t2 = now();
      await read();
      const t3 = now();
      JSON.parse(JSON.stringify(payload));
      const t4 = now();
      // The loop goes from 0 to RUNS inclusive, eight passes, so seven remain once this one is
      // dropped.
      if (run === 0) continue; // warm-up
      steps.create.push(ms(t0, t1));
      steps.write.push(ms(t1, t2));
      steps.read.push(ms(t2, t3));
      // Measured from end to end for each run. The medians of the three steps are taken separately
      // and need not add up to the median of this.
      steps.all.push(ms(t0, t3));
      json.push(ms(t3, t4));
    }
    process.stdout.write(
      `(d) create + write + read back, ${name}: ${f2(median(steps.all) / median(json))} × ` +
        `(stores median ${f2(median(steps.all))} ms: create ${f2(median(steps.create))}, ` +
        `write ${f2(median(steps.write))}, read ${f2(median(steps.read))}; ` +
        `JSON.stringify + JSON.parse median ${f2(median(json))} ms; ${RUNS} runs)\n`,
    );
  }
});

it('(f) reads the seeded family of 20 children with 5 devices each back from storage', async () => {
  const services = await startTestDevServices();
  try {
    // `storage` maps storage keys to the texts the app would hold for this family. They are stored
    // unchanged, so the stores and JSON.parse work on the same characters.
    const { storage } = (await services.sim('POST', '/sim/scenario', BIG_FAMILY)) as ScenarioAnswer;
    // The order matters: texts[1] is the device text, and the printed device count is taken from
    // its keys.
    const texts = [KEY.KID_PROFILE, KEY.KID_DEVICE, KEY.KID_APP].map((key) => storage[key]);
    await AsyncStorage.multiSet(
      [KEY.KID_PROFILE, KEY.KID_DEVICE, KEY.KID_APP].map((key, n) => [key, texts[n]]),
    );
    const reads: number[] = [];
    const json: number[] = [];
    let children = 0;
    for (let run = 0; run <= RUNS * 3; run++) {
      const t0 = now();
      await Promise.all([
        KidProfileStore.readLocalKidProfile(),
        KidDeviceStore.readLocalKidDevice(),
        KidAppStore.readLocalKidApp(),
      ]);
      const t1 = now();
      // Parses the three texts in turn, without any storage access, so the ratio below also
      // includes what AsyncStorage costs the stores.
      for (const text of texts) JSON.parse(text);
      const t2 = now();
      // Taken outside the timed spans. The printed count shows whether the reads really filled the
      // profile store, as an empty one would look fast.
      children = KidProfileStore.getActiveKidProfilesCount();
      if (run === 0) continue; // warm-up
      reads.push(ms(t0, t1));
      json.push(ms(t1, t2));
    }
    process.stdout.write(
      `(f) store reads of the seeded family (${children} children, ${Object.keys(JSON.parse(texts[1]) as object).length} ` +
        `devices, ${texts.reduce((sum, text) => sum + text.length, 0)} characters): ` +
        `${f2(median(reads) / median(json))} × (stores median ${f2(median(reads))} ms; ` +
        `JSON.parse median ${f2(median(json))} ms; ${RUNS * 3} runs; target 3 ×)\n`,
    );
  } finally {
    // Runs even when seeding or a read throws, so the test's dev-services does not outlive it.
    await services.close();
  }
});
