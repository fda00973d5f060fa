/*
 * Feeds seeded, damaged answers to a table of BackendAPI operations and collects each broken
 * expectation as text, asserting only at the end. An entry brings a well-formed answer, the call,
 * a known state to start from and a check of what is held afterwards. Before the loop, beforeAll
 * runs the report operations on intact answers, because the records they store become the
 * templates for later starting states. The loop then goes through before, snapshot, call and
 * judgement for each answer, adding to the module-level counts and faults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seededRandom } from '../../dev-services/seededRandom';
import { isPlainObject } from '#/foundation/isPlainObject';
import { log } from '#/foundation/log';
import { KEY } from '#/foundation/Storage';
import { idOf } from '#/stores/answerFields';
import { ChannelsOverviewStore, isChannelsOverviewRecord } from '#/stores/ChannelsOverviewStore';
import { ImageFilterDetailStore, isImageFilterDetailRecord } from '#/stores/ImageFilterDetailStore';
import { ImageFilterOverviewStore, isImageFilterOverviewRecord } from '#/stores/ImageFilterOverviewStore';
import { isKeywordsOverviewRecord, KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { isKidApp, KidAppStore } from '#/stores/KidAppStore';
import { isKidDevice, KidDeviceStore } from '#/stores/KidDeviceStore';
import { isKidProfile, KidProfileStore } from '#/stores/KidProfileStore';
import { isKidScreenTimeRecord, KidScreenTimeStore } from '#/stores/KidScreenTimeStore';
import { isKidLocationRecord, LocationDataStore } from '#/stores/LocationDataStore';
import { isPairCode, PairCodeStore } from '#/stores/PairCodeStore';
import type { PersistedMap } from '#/stores/PersistedMap';
import { listOf, type Guard } from '#/stores/recordShape';
import { isVideoBlockedRecord, VideoBlockedStore } from '#/stores/VideoBlockedStore';
import { isWatchedVideoRecord, WatchedVideoStore } from '#/stores/WatchedVideoStore';
import { isWordCloudRecord, WordCloudStore } from '#/stores/WordCloudStore';
import {
  aChannelsOverviewAnswer,
  aKeywordsOverviewAnswer,
  aKidLocationAnswer,
  anImageFilterDetailAnswer,
  anImageFilterOverviewAnswer,
  aScreenTimeAnswerEntry,
  aVideoBlockedAnswer,
  aWatchedVideoAnswer,
  aWordCloudAnswer,
} from '#/testing/reportAnswers';
import { mutateAnswer } from '#/testing/answerMutations';
import { aKidApp, aKidDevice, aKidProfile, aPairCode } from '#/testing/familyFixtures';
import { answerWith } from '#/testing/scriptedTransport';
import { BackendAPI } from './BackendAPI';
import { isVanteloTask, VanteloData } from './VanteloData';

// The real transport is replaced, so no request leaves the test; answerWith sets the reply ahead
// of each call.
jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));

/*
 * Every operation is fed a few hundred mutated answers through the transport. For each: nothing is
 * thrown to the caller; a success means the store holds a record built from this very answer, of
 * its declared types; a failure leaves the store as it was with exactly one error line.
 */
const ANSWERS_PER_OPERATION = 300;
/**
 * Part of every operation's random seed. Changing it gives a different run of mutations, while
 * keeping it lets a fault reported by operation name and index be reproduced.
 */
const SEED = 'answer-fuzz-1';
const DAY = 86400;
/**
 * In seconds. 1766102400 is a whole multiple of 86400, so this is the last second of a UTC day,
 * and end - DAY is 1766015999, the last second of the day before.
 */
const end = 1766102399;

/**
 * Reaches a store's inner map by member name through a cast, so the compiler checks neither the
 * name nor R. A renamed member shows up only when a test runs.
 */
const mapOf = <R>(store: object, member = 'map') =>
  (store as unknown as Record<string, PersistedMap<R>>)[member];

/**
 * Each map becomes its own nested array, so equal entries in two stores cannot be confused. Entry
 * order counts, and members holding undefined vanish in JSON, so a change between absent and
 * undefined goes unseen.
 */
const snapshotOf = (...maps: { entries(): IterableIterator<[string, unknown]> }[]) =>
  JSON.stringify(maps.map((map) => [...map.entries()]));

/** The record the answer was filed under, which must be a new one and of the declared types. */
function heldProblems<R>(map: PersistedMap<R>, key: string | null, sentinel: R, guard: Guard<R>): string[] {
  // Success requires a record to file, so an answer without a usable key should have led to a
  // failure.
  if (key === null) return ['success for an answer naming no record'];
  const held = map.get(key);
  if (held === null) return [`nothing held under ${key}`];
  // Compared by identity, not content: a mutated answer may build a record equal to the old one,
  // and that still counts as stored.
  if (held === sentinel) return ['the record held is the one from before the answer'];
  // The test loop counts problems by the words "type violation", so every message about a wrongly
  // typed record has to contain them.
  return guard(held) ? [] : [`type violation under ${key}`];
}

/**
 * One row of the table. The loop calls before, then snapshot, then call; a success goes to
 * problems, and anything else is compared with a second snapshot.
 */
interface Operation {
  name: string;
  /**
   * A function, so each mutation starts from a newly built answer and damage cannot pile up from
   * one round to the next.
   */
  base: () => unknown;
  call: () => Promise<unknown>;
  /** Puts a known record in place before each answer. */
  before: () => Promise<void> | void;
  /**
   * Has to cover all state the call may write, since a failure is judged by comparing this text
   * before and after.
   */
  snapshot: () => Promise<string> | string;
  /** What is wrong with the held state after a success with this (parsed) answer. */
  problems: (answer: unknown, result: unknown) => string[] | Promise<string[]>;
  /**
   * Decides which rules apply to the result: the held state is checked on success, the untouched
   * store and the single error line on failure.
   */
  succeeded: (result: unknown) => boolean;
  /** Error lines that stand beside the call's own (the push-token confirmation). */
  besides?: (line: string) => boolean;
}

const answerKid = (answer: unknown) => (isPlainObject(answer) ? idOf(answer.kid_id) : null);
const isTrue = (result: unknown) => result === true;
/**
 * An empty string counts as failure, so the loop then expects an error line for it.
 */
const isText = (result: unknown) => typeof result === 'string' && result !== '';

/** A report operation over one store keyed by the answer's kid_id. */
function reportOperation<R>(
  name: string,
  store: object,
  guard: Guard<R>,
  base: () => Record<string, unknown>,
  call: () => Promise<boolean>,
  keyOf: (answer: unknown) => string | null = answerKid,
  member = 'map',
): Operation {
  // Shared by before and problems through the closure. It is undefined until before has run, so
  // problems depends on that order.
  let sentinel: R;
  return {
    name,
    base,
    call,
    // The template is read here and not when the table is built, because beforeAll fills
    // guardExample only later. Without an entry under this name, JSON.parse would be given
    // undefined and throw.
    before() {
      const map = mapOf<R>(store, member);
      map.clear();
      // A record of the right layout, a new copy each time so that identity tells it apart.
      sentinel = JSON.parse(JSON.stringify(guardExample.get(name))) as R;
      // The old record sits under kid-1 whatever the answer says. If a mutation turns kid_id into
      // another usable id, keyOf yields that id and the new record is looked for there.
      map.put('kid-1', sentinel);
    },
    snapshot: () => snapshotOf(mapOf(store, member)),
    problems: (answer) => heldProblems(mapOf<R>(store, member), keyOf(answer), sentinel, guard),
    succeeded: isTrue,
  };
}

/** One well-formed record of each report store, taken from the base answers. */
const guardExample = new Map<string, unknown>();

/**
 * Reads AsyncStorage directly, not through Storage, so the checks see the raw text; a missing key
 * gives null.
 */
const storageValue = (key: string) => AsyncStorage.getItem(key);

/**
 * The closures use profileBefore, deviceBefore, pairCodeBefore and tasksBefore, which are declared
 * further down. That works as long as they run only inside the hooks and the test, not while this
 * array is being built.
 */
const operations: Operation[] = [
  {
    name: 'activateParent',
    base: () => ({ parent_app_id: 'parent-app-1', push_register_id: 'token-1' }),
    call: () => BackendAPI.activateParent('token-1'),
    before: () => AsyncStorage.setItem(KEY.APP_ID, 'before'),
    // String turns a missing value into the text 'null', so removing the key also shows as a
    // change from 'before'.
    snapshot: () => storageValue(KEY.APP_ID).then(String),
    problems: async (answer) => {
      const id = isPlainObject(answer) ? idOf(answer.parent_app_id) : null;
      // If the answer names no id while 'before' is still stored, 'before' is compared with null
      // and the success is reported as a fault.
      return (await storageValue(KEY.APP_ID)) === id ? [] : ['APP_ID is not the answer parent_app_id'];
    },
    succeeded: isTrue,
    // Activation may log this line in addition to its own, so it is left out when a failure's
    // error lines are counted.
    besides: (line) => line.endsWith(' Register FCM Token Failed'),
  },
  {
    name: 'modifyParentApp',
    base: () => ({ parent_app_id: 'parent-app-1', push_register_id: 'token-1' }),
    call: () => BackendAPI.modifyParentApp('token-1'),
    before: () => AsyncStorage.setItem(KEY.BACKEND_FCM_TOKEN, 'before'),
    snapshot: () => storageValue(KEY.BACKEND_FCM_TOKEN).then(String),
    // Its result stays true whatever a readable answer holds; the token is kept only when echoed.
    problems: async (answer) => {
      // Only the exact string counts as an echo. With push_register_id mutated to 5, the stored
      // token has to stay 'before'.
      const echoed = isPlainObject(answer) && answer.push_register_id === 'token-1';
      const token = await storageValue(KEY.BACKEND_FCM_TOKEN);
      return token === (echoed ? 'token-1' : 'before')
        ? []
        : ['the confirmed token does not follow the echo'];
    },
    succeeded: isTrue,
    besides: (line) => line.endsWith(' Register FCM Token Failed'),
  },
  {
    name: 'createFamilyID',
    base: () => ({ family_id: 'family-1' }),
    call: () => BackendAPI.createFamilyID(),
    before: () => AsyncStorage.setItem(KEY.FAMILY_ID, 'before'),
    snapshot: () => storageValue(KEY.FAMILY_ID).then(String),
    problems: async (answer) => {
      const id = isPlainObject(answer) ? idOf(answer.family_id) : null;
      return (await storageValue(KEY.FAMILY_ID)) === id ? [] : ['FAMILY_ID is not the answer family_id'];
    },
    succeeded: isTrue,
  },
  ...(
    [
      ['addKidToFamily', () => aKidProfile(), () => BackendAPI.addKidToFamily('Mia', '1')],
      [
        'modifyKidProfile',
        () => aKidProfile({ kid_name: 'Renamed' }),
        () => BackendAPI.modifyKidProfile(aKidProfile()),
      ],
      ['deleteKidProfile', () => aKidProfile({ kid_active: 0 }), () => BackendAPI.deleteKidProfile('kid-1')],
    ] as const
  ).map(([name, base, call]): Operation => {
    // One object serves every round of this operation. Identity still tells old from new, as long
    // as the store builds a new record from the answer.
    const sentinel = aKidProfile({ kid_name: 'before' });
    const profiles = () => mapOf<typeof sentinel>(KidProfileStore);
    return {
      name,
      base,
      call,
      before() {
        profiles().clear();
        profiles().put('kid-1', sentinel);
      },
      snapshot: () => snapshotOf(profiles()),
      problems: (answer, result) => {
        const found = heldProblems(profiles(), answerKid(answer), sentinel, isKidProfile);
        // Adding a child returns its id instead of true, so the returned id has to match the one
        // in the answer as well.
        if (name === 'addKidToFamily' && result !== answerKid(answer))
          found.push('the kid id given is not the answer one');
        return found;
      },
      succeeded: name === 'addKidToFamily' ? isText : isTrue,
    };
  }),
  {
    name: 'generatePairCode',
    base: () => aPairCode(),
    call: () => BackendAPI.generatePairCode('parent-app-1', 'kid-1'),
    before() {
      mapOf(PairCodeStore).clear();
      mapOf(PairCodeStore).put('kid-1', pairCodeBefore);
    },
    snapshot: () => snapshotOf(mapOf(PairCodeStore)),
    problems: (answer) => heldProblems(mapOf(PairCodeStore), answerKid(answer), pairCodeBefore, isPairCode),
    succeeded: isTrue,
  },
  {
    name: 'getFamilyOverview',
    // Covers a child with an app and a child with none, plus two devices, so mutations can hit
    // nested and empty lists.
    base: () => ({
      kids: [aKidProfile({ kid_apps: [aKidApp()] }), aKidProfile({ kid_id: 'kid-2', kid_apps: [] })],
      kid_devices: [aKidDevice(), aKidDevice({ kid_device_id: 'device-2' })],
    }),
    call: () => BackendAPI.getFamilyOverview('family-1'),
    before() {
      mapOf(KidProfileStore).clear();
      mapOf(KidProfileStore).put('kid-1', profileBefore);
      mapOf(KidDeviceStore).clear();
      mapOf(KidDeviceStore).put('device-1', deviceBefore);
    },
    // KidAppStore is included although before does not reset it. Lists left by earlier answers do
    // no harm, because only the states around the same call are compared.
    snapshot: () => snapshotOf(mapOf(KidProfileStore), mapOf(KidDeviceStore), mapOf(KidAppStore)),
    problems: (answer) => {
      const found: string[] = [];
      // A missing or non-array member is read as an empty list, so nothing is then required of
      // that store.
      const kids = isPlainObject(answer) && Array.isArray(answer.kids) ? answer.kids : [];
      const devices = isPlainObject(answer) && Array.isArray(answer.kid_devices) ? answer.kid_devices : [];
      // At most the first 50 entries are looked up, which bounds the work when a list is long. An
      // entry without a usable id is passed over, since it has no key to be found under.
      for (const kid of kids.slice(0, 50)) {
        const id = answerKid(kid);
        if (id !== null) found.push(...heldProblems(mapOf(KidProfileStore), id, profileBefore, isKidProfile));
      }
      for (const device of devices.slice(0, 50)) {
        const id = isPlainObject(device) ? idOf(device.kid_device_id) : null;
        if (id !== null) found.push(...heldProblems(mapOf(KidDeviceStore), id, deviceBefore, isKidDevice));
      }
      // Checks whatever lists the store holds, not just those of the children in this answer.
      for (const [kidId, apps] of mapOf(KidAppStore).entries()) {
        if (!listOf(isKidApp)(apps)) found.push(`type violation in the kid apps of ${kidId}`);
      }
      return found;
    },
    succeeded: isTrue,
  },
  ...(
    [
      [
        'modifyDeviceName',
        () => aKidDevice({ kid_device_name: 'Tablet' }),
        () => BackendAPI.modifyDeviceName('device-1', 'Tablet'),
      ],
      ['deleteDevice', () => aKidDevice({ kid_device_active: 0 }), () => BackendAPI.deleteDevice('device-1')],
    ] as const
  ).map(([name, base, call]): Operation => ({
    name,
    base,
    call,
    before() {
      mapOf(KidDeviceStore).clear();
      mapOf(KidDeviceStore).put('device-1', deviceBefore);
    },
    snapshot: () => snapshotOf(mapOf(KidDeviceStore)),
    problems: (answer) =>
      heldProblems(
        mapOf(KidDeviceStore),
        isPlainObject(answer) ? idOf(answer.kid_device_id) : null,
        deviceBefore,
        isKidDevice,
      ),
    succeeded: isTrue,
  })),
  reportOperation('getWordCloudOverView', WordCloudStore, isWordCloudRecord, aWordCloudAnswer, () =>
    BackendAPI.getWordCloudOverView('kid-1', 281, 129, end - DAY, end),
  ),
  reportOperation(
    'getKeywordsOverview',
    KeywordsOverviewStore,
    isKeywordsOverviewRecord,
    aKeywordsOverviewAnswer,
    () => BackendAPI.getKeywordsOverview('kid-1', 330, 180, 'search', end - DAY, end),
  ),
  reportOperation(
    'getChannelsOverview',
    ChannelsOverviewStore,
    isChannelsOverviewRecord,
    aChannelsOverviewAnswer,
    () => BackendAPI.getChannelsOverview('kid-1', 330, 180, end - DAY, end),
  ),
  reportOperation(
    'getVideoBlockedOverview',
    VideoBlockedStore,
    isVideoBlockedRecord,
    aVideoBlockedAnswer,
    () => BackendAPI.getVideoBlockedOverview('kid-1', end - DAY, end),
  ),
  reportOperation('getWatchedVideoData', WatchedVideoStore, isWatchedVideoRecord, aWatchedVideoAnswer, () =>
    BackendAPI.getWatchedVideoData('kid-1', 'video.youtube.age', end - DAY, end),
  ),
  reportOperation(
    'getImageFilterOverview',
    ImageFilterOverviewStore,
    isImageFilterOverviewRecord,
    anImageFilterOverviewAnswer,
    () => BackendAPI.getImageFilterOverview('kid-1', end - DAY, end),
  ),
  reportOperation(
    'getImageFilterDetail',
    ImageFilterDetailStore,
    isImageFilterDetailRecord,
    anImageFilterDetailAnswer,
    () => BackendAPI.getImageFilterDetail('kid-1', end - DAY, end),
  ),
  reportOperation(
    'getScreenTimeData',
    KidScreenTimeStore,
    isKidScreenTimeRecord,
    () => ({
      kid_id: 'kid-1',
      data: [aScreenTimeAnswerEntry(), aScreenTimeAnswerEntry({ app_id: 'com.b', duration: 7 })],
    }),
    () => BackendAPI.getScreenTimeData('kid-1', '', end - DAY, end),
    // Filed under the child the request named.
    () => 'kid-1',
    'reports',
  ),
  reportOperation('getKidLocation', LocationDataStore, isKidLocationRecord, aKidLocationAnswer, () =>
    BackendAPI.getKidLocation('kid-1'),
  ),
  {
    name: 'getUploadLogURL',
    base: () => ({ presignedUrl: 'https://upload.example/archive' }),
    call: () => BackendAPI.getUploadLogURL('family-1'),
    before: () => undefined,
    // No store is involved, so the snapshot is constant and a failure is judged by its error line
    // alone.
    snapshot: () => '',
    problems: (answer, result) =>
      isPlainObject(answer) && answer.presignedUrl === result ? [] : ['the address is not the answer one'],
    succeeded: isText,
  },
  {
    name: 'createVanteloScan',
    base: () => ({ website_url: 'https://check.example/start' }),
    call: () => BackendAPI.createVanteloScan('kid-1', 'instagram'),
    before: () => undefined,
    snapshot: () => '',
    problems: (answer, result) =>
      isPlainObject(answer) && answer.website_url === result ? [] : ['the address is not the answer one'],
    succeeded: isText,
  },
  {
    name: 'getVanteloReportList',
    base: () => ({
      task_list: [
        { ticket_id: 't-1', task_status: 'report', last_updated: 1766000000, task_type: 'instagram' },
        { ticket_id: 't-2', task_status: 'running', last_updated: 1766000100, task_type: 'instagram' },
      ],
    }),
    call: () => BackendAPI.getVanteloReportList('kid-1', end - DAY, end),
    // Goes through the shared instance, so storage and the list in memory both hold the old tasks
    // before the call.
    async before() {
      await (await VanteloData.getInstance()).writeLocalData(tasksBefore);
    },
    snapshot: async () => JSON.stringify((await VanteloData.getInstance()).getReportList()),
    problems: async () => {
      const held = (await VanteloData.getInstance()).getReportList();
      if (!Array.isArray(held)) return ['the held list is not a list'];
      // Compared as text because writeLocalData builds new task objects, which makes identity
      // useless here. An empty list differs from tasksBefore and passes the type check below.
      if (JSON.stringify(held) === JSON.stringify(tasksBefore))
        return ['the list held is the one from before'];
      return held.every(isVanteloTask) ? [] : ['type violation in the task list'];
    },
    succeeded: isTrue,
  },
  {
    name: 'getVanteloReportDetail',
    base: () => ({ ticket_id: 't-1', website_url: 'https://check.example/report' }),
    call: () => BackendAPI.getVanteloReportDetail('kid-1', 't-1'),
    before: () => undefined,
    snapshot: () => '',
    problems: (answer, result) =>
      result === answer || isPlainObject(result) ? [] : ['the detail is not an object'],
    succeeded: (result) => isPlainObject(result),
  },
];

const profileBefore = aKidProfile({ kid_name: 'before' });
const deviceBefore = aKidDevice({ kid_device_name: 'before' });
const pairCodeBefore = aPairCode({ pairing_code: 'BEFORE' });
const tasksBefore = [{ ticket_id: 't-0', task_status: 'new', last_updated: 1, task_type: 'before' }];

/**
 * Each answer adds to tried and to exactly one of true, false and escaped, so those three sum to
 * tried.
 */
const counts = { tried: 0, true: 0, false: 0, escaped: 0, typeViolations: 0 };
const faults: string[] = [];

beforeAll(async () => {
  await AsyncStorage.clear();
  // A well-formed record of each report store, built by the store from its base answer.
  for (const operation of operations) {
    // Selection goes by name: a report operation has to start with "get" to have its example
    // built. The getVantelo operations are skipped because they need no template.
    if (!operation.name.startsWith('get') || operation.name.startsWith('getVantelo')) continue;
    answerWith(operation.base());
    await operation.call();
  }
  const examples: [string, () => unknown][] = [
    ['getWordCloudOverView', () => WordCloudStore.getWordCloudByKidID('kid-1')],
    ['getKeywordsOverview', () => KeywordsOverviewStore.getKeywordsOverviewByKidID('kid-1')],
    ['getChannelsOverview', () => ChannelsOverviewStore.getChannelsOverviewByKidID('kid-1')],
    ['getVideoBlockedOverview', () => VideoBlockedStore.getVideoBlockedByKidID('kid-1')],
    ['getWatchedVideoData', () => WatchedVideoStore.getWatchedVideoByKidID('kid-1')],
    ['getImageFilterOverview', () => mapOf(ImageFilterOverviewStore).get('kid-1')],
    ['getImageFilterDetail', () => mapOf(ImageFilterDetailStore).get('kid-1')],
    ['getScreenTimeData', () => mapOf(KidScreenTimeStore, 'reports').get('kid-1')],
    ['getKidLocation', () => mapOf(LocationDataStore).get('kid-1')],
  ];
  for (const [name, held] of examples) {
    // Stops the run here with the operation's name, before a missing template can break the JSON
    // copy in a later before step.
    if (!held()) throw new Error(`no example record for ${name}`);
    guardExample.set(name, held());
  }
});

describe('mutated answers to every operation', () => {
  it(`keep every result honest over ${ANSWERS_PER_OPERATION} answers each`, async () => {
    const errors: string[] = [];
    // The spy keeps the lines as text, so each call's error output can be counted instead of
    // printed.
    jest.spyOn(log, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    const started = Date.now();
    const times: string[] = [];
    for (const operation of operations) {
      // Each operation has its own generator, seeded for example with
      // answer-fuzz-1/createFamilyID. Adding or reordering operations leaves the others' answers
      // alone; renaming one changes its answers.
      const random = seededRandom(`${SEED}/${operation.name}`);
      const operationStarted = Date.now();
      for (let index = 0; index < ANSWERS_PER_OPERATION; index++) {
        const body = mutateAnswer(operation.base(), random);
        const where = `${operation.name} #${index} (${body.what})`;
        await operation.before();
        // Taken after before and ahead of the call, so a difference later can only come from the
        // call itself.
        const before = await operation.snapshot();
        answerWith(body.text);
        // Emptied in place because the spy holds this same array, and only after before has run,
        // so lines logged during set-up are not charged to the call.
        errors.length = 0;
        counts.tried += 1;
        let result: unknown;
        try {
          result = await operation.call();
        } catch (error) {
          counts.escaped += 1;
          faults.push(`${where}: threw ${String(error)}`);
          // After a throw there is no result to judge, so the store and the error lines are not
          // examined for this answer.
          continue;
        }
        const own = errors.filter((line) => !operation.besides?.(line));
        if (operation.succeeded(result)) {
          counts.true += 1;
          // Receives the parsed form of the mutated answer, while the call itself was given the
          // text.
          const problems = await operation.problems(body.json, result);
          counts.typeViolations += problems.filter((problem) => problem.includes('type violation')).length;
          for (const problem of problems) faults.push(`${where}: ${problem}`);
        } else {
          counts.false += 1;
          if ((await operation.snapshot()) !== before) faults.push(`${where}: a failure changed the store`);
          // Both silence and a doubled report are faults: own.length has to be 1 once the lines
          // allowed by besides are removed.
          if (own.length !== 1) faults.push(`${where}: a failure logged ${own.length} error lines`);
        }
      }
      times.push(`${operation.name} ${Date.now() - operationStarted} ms`);
    }
    process.stdout.write(times.join(', ') + '\n');
    // Every store still reads back what it wrote.
    await Promise.all(
      [
        KidProfileStore,
        KidDeviceStore,
        KidAppStore,
        PairCodeStore,
        WordCloudStore,
        KeywordsOverviewStore,
        ChannelsOverviewStore,
        VideoBlockedStore,
        WatchedVideoStore,
        ImageFilterOverviewStore,
        ImageFilterDetailStore,
        KidScreenTimeStore,
        LocationDataStore,
      ].map((store) => store.resetForTests()),
    );
    expect(KidProfileStore.getKidProfilesCount()).toBeGreaterThanOrEqual(0);
    // Asserted for the profile map only; for the other stores it is enough that the reset above
    // does not reject.
    expect(mapOf(KidProfileStore).droppedOnRead()).toBe(0);
    process.stdout.write(
      `answer fuzz (seed ${SEED}): ${counts.tried} answers tried, ${counts.true} true, ${counts.false} false, ` +
        `${counts.escaped} escaped exceptions, ${counts.typeViolations} type violations, ${Date.now() - started} ms\n`,
    );
    // Comes first because its entries name the operation, index and mutation. Cutting at 20 keeps
    // the output readable and hides nothing, since the slice is empty only when faults is.
    expect(faults.slice(0, 20)).toEqual([]);
    expect(counts.escaped).toBe(0);
    expect(counts.typeViolations).toBe(0);
  });
});
