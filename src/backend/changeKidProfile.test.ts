import { BackendAPI } from '#/backend/BackendAPI';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import {
  changeKidProfile,
  intendedKidProfile,
  isChangeUnderWay,
  resetKidProfileChangesForTests,
  watchKidProfileChanges,
  type KidProfileChange,
} from './changeKidProfile';

const CHANNEL = { channel_id: 'ch-1', channel_title: 'Cats', channel_thumbnail_url: 'https://img/cats.png' };
const OTHER = { channel_id: 'ch-2', channel_title: 'Dogs', channel_thumbnail_url: 'https://img/dogs.png' };

const sent = () => jest.mocked(BackendAPI.modifyKidProfile).mock.calls.map(([profile]) => profile);

/** The service accepts each request, and the store files it as the client does. */
function serviceAccepts() {
  jest.spyOn(BackendAPI, 'modifyKidProfile').mockImplementation(async (profile: KidProfile) => {
    KidProfileStore.modifyKidProfile(profile);
    return true;
  });
}

/** Requests wait for `answer`, so a second change can start while the first is on its way. */
function serviceWaits() {
  // Filled as requests reach the spy, so an index follows the order of sending, not the order in
  // which changes were made. A queued change has no entry until the one before it is answered.
  const answers: Array<(ok: boolean) => void> = [];
  jest.spyOn(BackendAPI, 'modifyKidProfile').mockImplementation(
    (profile: KidProfile) =>
      new Promise((resolve) =>
        answers.push((ok) => {
          // Filed before the promise resolves, so the next change in the queue is built on it. A
          // false answer leaves the store as it was.
          if (ok) KidProfileStore.modifyKidProfile(profile);
          resolve(ok);
        }),
      ),
  );
  return answers;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // Some tests leave a request unanswered; its claim on kid-1 would otherwise still be held and
  // turn the next test's change away as busy.
  resetKidProfileChangesForTests();
  await KidProfileStore.resetForTests();
  KidProfileStore.createKidProfile(
    aKidProfile({ kid_setting: { ...aKidProfile().kid_setting, video_channel_block_list: [OTHER] } }),
  );
});

describe('each change sends the whole newest record with only its members changed', () => {
  // Equal to the child created in beforeEach, but built anew on each call. The table below is
  // evaluated while tests are being collected, before that child is in the store, so its expected
  // values can't come from there.
  const held = () =>
    aKidProfile({ kid_setting: { ...aKidProfile().kid_setting, video_channel_block_list: [OTHER] } });
  const rules = () => held().kid_setting;
  // The last column is spread over the whole record, which replaces kid_setting outright. Rows
  // about rules therefore repeat rules() and name just the member that differs.
  it.each<[string, KidProfileChange, Partial<KidProfile>]>([
    [
      'age restriction off',
      { kind: 'switchRule', rule: 'ageRestricted', on: false },
      { kid_setting: { ...rules(), video_age_restricted_enabled: false } },
    ],
    [
      'ad block on',
      { kind: 'switchRule', rule: 'adBlock', on: true },
      { kid_setting: { ...rules(), ad_block: true } },
    ],
    [
      'removal protection on',
      { kind: 'switchRule', rule: 'forbidUninstall', on: true },
      { kid_setting: { ...rules(), forbid_uninstall: true } },
    ],
    [
      'blur switch off',
      { kind: 'switchRule', rule: 'blurImages', on: false },
      { kid_setting: { ...rules(), image_filter: { action: 0, category: [] } } },
    ],
    [
      'blur switch on names four categories',
      { kind: 'switchRule', rule: 'blurImages', on: true },
      { kid_setting: { ...rules(), image_filter: { action: 1, category: [2, 3, 4, 5] } } },
    ],
    [
      'report blur on names three',
      { kind: 'setBlur', on: true },
      { kid_setting: { ...rules(), image_filter: { action: 1, category: [2, 3, 4] } } },
    ],
    [
      'report blur off',
      { kind: 'setBlur', on: false },
      { kid_setting: { ...rules(), image_filter: { action: 0, category: [] } } },
    ],
    [
      'block appends the channel',
      { kind: 'blockChannel', channel: CHANNEL },
      { kid_setting: { ...rules(), video_channel_block_list: [OTHER, CHANNEL] } },
    ],
    [
      'unblock removes it',
      { kind: 'unblockChannel', channelId: 'ch-2' },
      { kid_setting: { ...rules(), video_channel_block_list: [] } },
    ],
    ['rename', { kind: 'rename', name: 'Ava' }, { kid_name: 'Ava' }],
    ['avatar', { kind: 'setAvatar', avatar: '4' }, { kid_avatar_name: '4' }],
    ['birth year', { kind: 'setBirthYear', year: 2017 }, { kid_birth_year: 2017 }],
  ])('%s', async (_name, change, changed) => {
    serviceAccepts();
    const result = await changeKidProfile('kid-1', change);
    expect(sent()).toEqual([{ ...held(), ...changed }]);
    expect(result).toEqual({ ok: true, sent: { ...held(), ...changed } });
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')).toMatchObject(changed);
  });

  it('changes given together go out as one request', async () => {
    serviceAccepts();
    // Avatar and name share one target in the busy guard, yet they can go together: claim compares
    // a call's targets with those already held before adding its own. The three are then applied
    // in turn to one record.
    await changeKidProfile('kid-1', [
      { kind: 'setAvatar', avatar: '2' },
      { kind: 'rename', name: 'Ava' },
      { kind: 'setBirthYear', year: 2016 },
    ]);
    expect(sent()).toEqual([{ ...held(), kid_avatar_name: '2', kid_name: 'Ava', kid_birth_year: 2016 }]);
  });
});

describe('the request is built from what the store holds when it goes out', () => {
  it('a change after an accepted one keeps the first', async () => {
    serviceAccepts();
    await changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    await changeKidProfile('kid-1', { kind: 'blockChannel', channel: CHANNEL });
    expect(sent()[1].kid_setting).toMatchObject({
      ad_block: true,
      video_channel_block_list: [OTHER, CHANNEL],
    });
  });

  it('a record filed while the change waited to go out is the one changed', async () => {
    serviceAccepts();
    // The hook runs ahead of the store read in sendChange, so the birth year 2012 it files is part
    // of the base the rename lands on. Reading the store before the hook would send the older
    // year.
    await changeKidProfile(
      'kid-1',
      { kind: 'rename', name: 'Ava' },
      { before: () => void KidProfileStore.modifyKidProfile(aKidProfile({ kid_birth_year: 2012 })) },
    );
    expect(sent()[0]).toMatchObject({ kid_name: 'Ava', kid_birth_year: 2012 });
  });

  it('the held record itself is never changed', async () => {
    // A refusal files nothing, so a difference found afterwards would mean a change had written
    // into the held object. The record is kept as text because a kept reference would be compared
    // with itself.
    jest.spyOn(BackendAPI, 'modifyKidProfile').mockResolvedValue(false);
    const before = JSON.stringify(KidProfileStore.getSpecificKidProfileByKidID('kid-1'));
    await changeKidProfile('kid-1', { kind: 'blockChannel', channel: CHANNEL });
    await changeKidProfile('kid-1', { kind: 'setBlur', on: false });
    expect(JSON.stringify(KidProfileStore.getSpecificKidProfileByKidID('kid-1'))).toBe(before);
  });
});

describe('the busy guard', () => {
  it('refuses a second change of the same thing while the first is on its way, then lets it through', async () => {
    const answers = serviceWaits();
    const first = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    // The claim is made synchronously inside changeKidProfile, so this call is turned away even
    // though the first request has not gone out yet.
    expect(await changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: false })).toEqual({
      ok: false,
      reason: 'busy',
    });
    // Sending takes one promise step for the chained then and another for the await on the hook,
    // so the request leaves after changeKidProfile has returned. This wait lets it leave before
    // answers[0] is used.
    await Promise.resolve();
    expect(sent()).toHaveLength(1);
    answers[0](true);
    expect((await first).ok).toBe(true);
    const again = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: false });
    await new Promise(setImmediate);
    answers[1](true);
    expect((await again).ok).toBe(true);
  });

  // Pairs that differ in kind but clash. Both blur changes write image_filter, and the channel
  // pair meets on the id ch-1. Name and avatar are separate fields that share one target all the
  // same.
  it.each<[string, KidProfileChange, KidProfileChange]>([
    [
      'the blur switch and the report blur',
      { kind: 'switchRule', rule: 'blurImages', on: false },
      { kind: 'setBlur', on: true },
    ],
    [
      'a block and an unblock of one channel',
      { kind: 'blockChannel', channel: CHANNEL },
      { kind: 'unblockChannel', channelId: 'ch-1' },
    ],
    ['a rename and a new avatar', { kind: 'rename', name: 'Ava' }, { kind: 'setAvatar', avatar: '3' }],
  ])('treats %s as the same thing', async (_name, first, second) => {
    serviceWaits();
    void changeKidProfile('kid-1', first);
    expect(await changeKidProfile('kid-1', second)).toEqual({ ok: false, reason: 'busy' });
  });

  it('lets changes of different things through, one after another per child, and another child at once', async () => {
    KidProfileStore.createKidProfile(aKidProfile({ kid_id: 'kid-2' }));
    const answers = serviceWaits();
    const first = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    // Its target is free, so it is let through, but it waits behind the first change in kid-1's
    // chain. The change for kid-2 has a chain of its own and goes out at once.
    const second = changeKidProfile('kid-1', { kind: 'blockChannel', channel: CHANNEL });
    void changeKidProfile('kid-2', { kind: 'switchRule', rule: 'adBlock', on: true });
    await new Promise(setImmediate);
    expect(sent().map((profile) => profile.kid_id)).toEqual(['kid-1', 'kid-2']);
    answers[0](true);
    expect((await first).ok).toBe(true);
    await new Promise(setImmediate);
    expect(sent()).toHaveLength(3);
    // Built after the first was filed, so it carries it.
    expect(sent()[2].kid_setting).toMatchObject({
      ad_block: true,
      video_channel_block_list: [OTHER, CHANNEL],
    });
    // Index 1 belongs to kid-2, whose request was sent before this one and stays open.
    answers[2](true);
    expect((await second).ok).toBe(true);
  });

  it('a failed change frees its target too', async () => {
    const answers = serviceWaits();
    const first = changeKidProfile('kid-1', { kind: 'rename', name: 'Ava' });
    await new Promise(setImmediate);
    answers[0](false);
    expect(await first).toEqual({ ok: false, reason: 'refused' });
    void changeKidProfile('kid-1', { kind: 'rename', name: 'Ava' });
    await new Promise(setImmediate);
    expect(sent()).toHaveLength(2);
  });
});

describe('changes that send nothing', () => {
  // The optional last column replaces the stored child before the change. The third row uses it to
  // leave out image_filter, without which the blur switch is notApplicable.
  it.each<[string, string, KidProfileChange, string, Partial<KidProfile>?]>([
    ['an unknown child', 'kid-9', { kind: 'rename', name: 'Ava' }, 'unknownKid', undefined],
    [
      'unblocking a channel the list lacks',
      'kid-1',
      { kind: 'unblockChannel', channelId: 'ch-1' },
      'unchanged',
      undefined,
    ],
    [
      'the blur switch without a blur setting',
      'kid-1',
      { kind: 'switchRule', rule: 'blurImages', on: true },
      'notApplicable',
      { kid_setting: { ad_block: false } },
    ],
  ])('%s', async (_name, kidId, change, reason, held) => {
    if (held) KidProfileStore.modifyKidProfile(aKidProfile(held));
    serviceAccepts();
    expect(await changeKidProfile(kidId, change)).toEqual({ ok: false, reason });
    expect(sent()).toEqual([]);
  });

  it('the report blur gives rules to a child that has none worth keeping', async () => {
    KidProfileStore.modifyKidProfile(aKidProfile({ kid_setting: { ad_block: true } }));
    serviceAccepts();
    // Unlike the blur switch, this change creates image_filter where the rules have none, and it
    // keeps ad_block as it was.
    await changeKidProfile('kid-1', { kind: 'setBlur', on: true });
    expect(sent()[0].kid_setting).toEqual({
      ad_block: true,
      image_filter: { action: 1, category: [2, 3, 4] },
    });
  });
});

describe('what the parent meant, while changes are on their way', () => {
  it('the intended record carries every change on its way, and follows the store once they are answered', async () => {
    const answers = serviceWaits();
    const seen: string[] = [];
    const stop = watchKidProfileChanges((kidId) => seen.push(kidId));
    const first = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    const second = changeKidProfile('kid-1', { kind: 'rename', name: 'Ava' });
    expect(intendedKidProfile('kid-1')).toMatchObject({ kid_name: 'Ava', kid_setting: { ad_block: true } });
    expect(KidProfileStore.getSpecificKidProfileByKidID('kid-1')).toMatchObject({ kid_name: 'Mia' });
    // Asked with on: false although the change under way says true: the guard goes by what is
    // changed, not by the value.
    expect(isChangeUnderWay('kid-1', { kind: 'switchRule', rule: 'adBlock', on: false })).toBe(true);
    await new Promise(setImmediate);
    // Refuses the ad block switch. It then leaves the pending list, so the intended record falls
    // back to false while the rename stays.
    answers[0](false);
    await first;
    await new Promise(setImmediate);
    answers[1](true);
    await second;
    expect(intendedKidProfile('kid-1')).toEqual(KidProfileStore.getSpecificKidProfileByKidID('kid-1'));
    expect(intendedKidProfile('kid-1')).toMatchObject({ kid_name: 'Ava', kid_setting: { ad_block: false } });
    expect(isChangeUnderWay('kid-1', { kind: 'switchRule', rule: 'adBlock', on: false })).toBe(false);
    // Told when each change started and when it ended.
    expect(seen).toEqual(['kid-1', 'kid-1', 'kid-1', 'kid-1']);
    stop();
  });

  it('a change after a refused one is built from what the store still holds', async () => {
    const answers = serviceWaits();
    const first = changeKidProfile('kid-1', { kind: 'switchRule', rule: 'adBlock', on: true });
    // Made while the intended record shows ad_block as true. If the request were built from that
    // record, the refused switch would travel along with the birth year.
    void changeKidProfile('kid-1', { kind: 'setBirthYear', year: 2016 });
    await new Promise(setImmediate);
    answers[0](false);
    await first;
    await new Promise(setImmediate);
    expect(sent()[1]).toMatchObject({ kid_birth_year: 2016, kid_setting: { ad_block: false } });
  });
});
