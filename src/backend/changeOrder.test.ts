import AsyncStorage from '@react-native-async-storage/async-storage';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import { httpRequest } from '#/platform/http';
import type { HttpResponse } from '#/platform/http.types';
import { answerWith, holdNextAnswer } from '#/testing/scriptedTransport';
import { switchStatesOf } from '#/screens/main/manageKid/kidRules';
import { KEY, Storage } from '#/foundation/Storage';
import { BackendAPI } from './BackendAPI';
import {
  changeKidProfile,
  intendedKidProfile,
  isChangeUnderWay,
  resetKidProfileChangesForTests,
  type KidProfileChange,
  type KidProfileChangeResult,
} from './changeKidProfile';

// Replaced below BackendAPI, so the client's own handling of answers runs in these tests. Jest
// hoists this call above the imports.
jest.mock('#/platform/http', () => ({ httpRequest: jest.fn() }));

/** Small seeded generator (mulberry32), so a failing run can be replayed from its seed. */
function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit number divided by 2 to the 32nd is at least 0 and below 1. So int(7)
    // gives 0 to 6, and pick stays inside a list that has entries; an empty one would give
    // undefined.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
  };
}

const CHANNELS = ['ch-a', 'ch-b', 'ch-c'].map((id) => ({
  channel_id: id,
  channel_title: 'Title ' + id,
  channel_thumbnail_url: 'https://img/' + id,
}));

/** What the parent meant, field by field, kept apart from the code under test. */
interface Meant {
  age: boolean;
  blur: { action: number; category: number[] };
  ad: boolean;
  forbid: boolean;
  channels: string[];
  name: string;
  avatar: string;
  year: number;
}

function meantAfter(meant: Meant, change: KidProfileChange): Meant {
  switch (change.kind) {
    case 'switchRule':
      if (change.rule === 'ageRestricted') return { ...meant, age: change.on };
      if (change.rule === 'adBlock') return { ...meant, ad: change.on };
      if (change.rule === 'forbidUninstall') return { ...meant, forbid: change.on };
      return {
        ...meant,
        blur: change.on ? { action: 1, category: [2, 3, 4, 5] } : { action: 0, category: [] },
      };
    case 'setBlur':
      return { ...meant, blur: change.on ? { action: 1, category: [2, 3, 4] } : { action: 0, category: [] } };
    case 'blockChannel':
      // Appends without looking at what is there: from ['ch-a'], blocking ch-a gives it twice, and
      // a later unblock drops both.
      return { ...meant, channels: [...meant.channels, change.channel.channel_id] };
    case 'unblockChannel':
      return { ...meant, channels: meant.channels.filter((id) => id !== change.channelId) };
    case 'rename':
      return { ...meant, name: change.name };
    case 'setAvatar':
      return { ...meant, avatar: change.avatar };
    case 'setBirthYear':
      return { ...meant, year: change.year };
  }
}

/**
 * Brings a profile into the model's shape so the two can be compared directly. Missing rules read
 * as off or empty, and modify_date is left out because the service raises it on every write.
 */
const fieldsOf = (profile: KidProfile): Meant => ({
  age: profile.kid_setting.video_age_restricted_enabled === true,
  blur: {
    action: profile.kid_setting.image_filter?.action ?? 0,
    category: profile.kid_setting.image_filter?.category ?? [],
  },
  ad: profile.kid_setting.ad_block === true,
  forbid: profile.kid_setting.forbid_uninstall === true,
  channels: (profile.kid_setting.video_channel_block_list ?? []).map((entry) => entry.channel_id),
  name: profile.kid_name,
  avatar: profile.kid_avatar_name,
  year: profile.kid_birth_year,
});

function randomChange(random: ReturnType<typeof seeded>): KidProfileChange {
  switch (random.int(7)) {
    case 0:
      return {
        kind: 'switchRule',
        rule: random.pick(['ageRestricted', 'blurImages', 'adBlock', 'forbidUninstall'] as const),
        on: random.next() < 0.5,
      };
    case 1:
      return { kind: 'setBlur', on: random.next() < 0.5 };
    case 2:
      return { kind: 'blockChannel', channel: random.pick(CHANNELS) };
    case 3:
      return { kind: 'unblockChannel', channelId: random.pick(CHANNELS).channel_id };
    case 4:
      return { kind: 'rename', name: random.pick(['Ava', 'Bea', 'Cleo', 'Dora']) };
    case 5:
      return { kind: 'setAvatar', avatar: String(1 + random.int(6)) };
    // Takes the 6 that int(7) can still give. The years run from 2008 to 2022.
    default:
      return { kind: 'setBirthYear', year: 2008 + random.int(15) };
  }
}

/** One request the stand-in service has taken: it reads or writes its state, later it answers. */
interface Exchange {
  processed: boolean;
  answer: HttpResponse | null;
  isWrite: boolean;
  run: () => void;
  respond: () => void;
}

/**
 * A service holding one child, whose requests are taken, processed and answered in an order the
 * generator picks: writes and overviews overtake each other as they would on a slow network.
 */
function fakeService(start: KidProfile) {
  // Copied through JSON so the service shares no objects with the store, and an in-place edit on
  // one side can't show up on the other.
  let held: KidProfile = JSON.parse(JSON.stringify(start));
  let clock = start.modify_date;
  const exchanges: Exchange[] = [];
  let acceptedWrites = 0;
  jest.mocked(httpRequest).mockImplementation(
    (url, init) =>
      new Promise<HttpResponse>((resolve) => {
        const isWrite = init.method === 'PATCH';
        const exchange: Exchange = {
          processed: false,
          answer: null,
          isWrite,
          run: () => {
            exchange.processed = true;
            if (isWrite) {
              const body = JSON.parse(String(init.body)) as KidProfile;
              clock += 1;
              // kid_setting is taken whole from the request, so one built on old rules would wipe
              // out an earlier change here and show up in the final comparison. Fields not listed
              // keep the service's values.
              held = {
                ...held,
                kid_name: body.kid_name,
                kid_avatar_name: body.kid_avatar_name,
                kid_setting: body.kid_setting,
                kid_birth_year: body.kid_birth_year,
                modify_date: clock,
              };
              acceptedWrites += 1;
              exchange.answer = { status: 200, text: JSON.stringify(held) };
            } else if (url.includes('families.overview')) {
              // Turned to text when processed, not when answered. If a write is processed in
              // between, this answer still carries the old profile: the late read that must not
              // undo the write.
              exchange.answer = { status: 200, text: JSON.stringify({ kids: [held], kid_devices: [] }) };
            } else {
              exchange.answer = { status: 404, text: '{}' };
            }
          },
          respond: () => resolve(exchange.answer!),
        };
        exchanges.push(exchange);
      }),
  );
  return {
    held: () => held,
    acceptedWrites: () => acceptedWrites,
    /** Steps that can happen next: a request taken but not processed, or processed and not answered. */
    steps: () =>
      exchanges.flatMap((exchange, index) => {
        if (!exchange.processed) return [() => exchange.run()];
        if (exchange.answer) {
          return [
            () => {
              // The index still holds because steps() is called anew every round and at most one
              // of its steps is run; requests that arrive meanwhile join at the end.
              exchanges.splice(index, 1);
              exchange.respond();
            },
          ];
        }
        return [];
      }),
    idle: () => exchanges.length === 0,
  };
}

/** Lets every continuation that is ready run (answers filed, storage written, next change sent). */
async function settle() {
  // Several rounds, because filing, storage and the next send follow one another. Stopping early
  // could let the main loop see an idle service while a queued change is still about to be sent.
  for (let round = 0; round < 12; round++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetKidProfileChangesForTests();
  await KidProfileStore.resetForTests();
  await Storage.setStrValueForKey(KEY.FAMILY_ID, 'family-1');
});

describe('changes to a child made in any order, answered in any order', () => {
  it.each(Array.from({ length: 200 }, (_, index) => index + 1))('seed %i', async (seed) => {
    const random = seeded(seed);
    const start = aKidProfile({
      kid_setting: { ...aKidProfile().kid_setting, video_channel_block_list: [CHANNELS[0]] },
    });
    KidProfileStore.createKidProfile(start);
    const service = fakeService(start);
    let meant = fieldsOf(start);
    const planned = 2 + random.int(7);
    const results: Array<Promise<KidProfileChangeResult>> = [];
    let made = 0;

    const parentActs = () => {
      made += 1;
      const change = randomChange(random);
      // Must be read before the call: changeKidProfile claims the target at once, so afterwards
      // this would be true because of the change itself.
      const busy = isChangeUnderWay('kid-1', change);
      const result = changeKidProfile('kid-1', change);
      // A control whose change is on its way takes no new flip; anything else is a change made.
      if (!busy) meant = meantAfter(meant, change);
      results.push(
        result.then((outcome) => {
          // This service refuses no write, so a change let through can fail only as unchanged, as
          // when ch-b is unblocked without being on the list. The model's filter leaves the list
          // equal in that case, so meant stays right.
          expect(outcome.ok || outcome.reason === (busy ? 'busy' : 'unchanged')).toBe(true);
          // As the screens do: an accepted change asks for the family again.
          if (outcome.ok) void BackendAPI.getFamilyOverview('family-1');
          return outcome;
        }),
      );
    };

    while (made < planned || !service.idle()) {
      const steps = service.steps();
      const canAct = made < planned;
      // Now and then the console refreshes on its own.
      const extraOverview = random.next() < 0.1;
      if (extraOverview) void BackendAPI.getFamilyOverview('family-1');
      // The parent acts when nothing else can happen, otherwise in about a third of the rounds, so
      // changes pile up behind requests still on their way.
      if (canAct && (steps.length === 0 || random.next() < 0.35)) parentActs();
      else if (steps.length > 0) random.pick(steps)();
      await settle();
    }
    const outcomes = await Promise.all(results);
    await settle();

    expect(fieldsOf(service.held())).toEqual(meant);
    const stored = KidProfileStore.getSpecificKidProfileByKidID('kid-1')!;
    expect(fieldsOf(stored)).toEqual(meant);
    // Nothing is pending by now, so the intended record has no changes laid over it and must equal
    // the stored one.
    expect(intendedKidProfile('kid-1')).toEqual(stored);
    // The rules screen draws its switches from the intended record.
    expect(switchStatesOf(intendedKidProfile('kid-1')!.kid_setting)).toEqual({
      0: meant.age,
      2: meant.blur.action !== 0,
      3: meant.ad,
      4: meant.forbid,
    });
    // Every write the service took was reported as a success.
    expect(outcomes.filter((outcome) => outcome.ok)).toHaveLength(service.acceptedWrites());
  });
});

describe('an accepted change is filed whatever reads are under way', () => {
  const overviewWith = (profile: KidProfile) => ({ kids: [profile], kid_devices: [] });
  const adBlockOn = aKidProfile({ kid_setting: { ...aKidProfile().kid_setting, ad_block: true } });

  beforeEach(() => {
    // Drops the implementation that the seeded runs left on httpRequest. The outer beforeEach has
    // run first, so the child below goes into a reset store.
    jest.mocked(httpRequest).mockReset();
    KidProfileStore.createKidProfile(aKidProfile());
  });

  it('an overview asked after the change but answered first does not make the change fail', async () => {
    const write = holdNextAnswer();
    const change = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    await settle();
    // The service had not taken the change yet when it read the family.
    answerWith(overviewWith(aKidProfile()));
    await BackendAPI.getFamilyOverview('family-1');
    write.release(adBlockOn);
    expect((await change).ok).toBe(true);
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_setting.ad_block).toBe(true);
  });

  it('an overview asked while the change was on its way, answered after it, does not bring back the old value', async () => {
    const write = holdNextAnswer();
    const change = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    await settle();
    // Placed after settle, when the write has already gone out, so this hold is for the overview
    // and not for the write.
    const read = holdNextAnswer();
    const overview = BackendAPI.getFamilyOverview('family-1');
    write.release(adBlockOn);
    expect((await change).ok).toBe(true);
    // The overview arrives last with ad_block still off; filing it as it stands would undo the
    // accepted change.
    read.release(overviewWith(aKidProfile()));
    await overview;
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')?.kid_setting.ad_block).toBe(true);
  });

  it('an answer for another child than the one sent is not a success', async () => {
    // The answer is a complete profile but names kid-2, so it must count as refused and leave no
    // kid-2 in the store.
    answerWith(aKidProfile({ kid_id: 'kid-2' }));
    expect(await changeKidProfile('kid-1', { kind: 'rename', name: 'Ava' })).toEqual({
      ok: false,
      reason: 'refused',
    });
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-2')).toBeNull();
  });
});
