/*
 * Runs `ConsoleLoader` against the stores with a pretend backend whose calls stay open until a
 * test answers them. Each call joins the `pending` queue under a name such as `wordCloud amy`, and
 * answering it fills the stores and lets the loader go on to its next call. That lets a test stop
 * a refresh between any two backend calls, or run two refreshes across each other. The views
 * passed to `show` are collected and merged, so the checks read what would be on the screen at
 * that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { BackendAPI } from '#/backend/BackendAPI';
import { fetchRemoteConfig, heldRemoteSwitches } from '#/backend/remoteSwitches';
import { checkInternet } from '#/foundation/checkInternet';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { KEY } from '#/foundation/Storage';
import * as frames from '#/platform/frames';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { isPictureOnFile } from '#/stores/wordCloudPictures';
import { WordCloudStore, WordCloudStoreImpl } from '#/stores/WordCloudStore';
import { aKidApp, aKidDevice, aKidProfile } from '#/testing/familyFixtures';
import { imageOverviewAnswerFixture, wordCloudAnswerFixture } from '#/testing/reportFixtures';
import { ConsoleLoader, type ConsoleView } from './consoleLoader';

// Jest lifts `jest.mock` calls above the imports, so the loader gets these functions although its
// import stands earlier. They have no answers of their own: `beforeEach` supplies them, and
// without that the loader would fail reading `VANTELO` from undefined.
jest.mock('#/backend/remoteSwitches', () => ({
  fetchRemoteConfig: jest.fn(),
  heldRemoteSwitches: jest.fn(),
}));
jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));

/** A call of the pretend service that answers when the test says so. */
interface Pending {
  /**
   * The call's name, with the child's id after it for the two report calls, as in `imageOverview
   * ben`.
   */
  call: string;
  answer: () => void;
}

/**
 * Kept in the order the calls were made, so the first match for a name is the oldest one.
 */
let pending: Pending[] = [];
const calls = () => pending.map((held) => held.call);

/** Answers the oldest outstanding call with this name and lets its continuation run. */
async function answer(call: string) {
  const index = pending.findIndex((held) => held.call === call);
  // A call made out of order fails here at once, with the names of what was really asked for.
  if (index < 0) throw new Error(`no outstanding ${call}; outstanding: ${calls().join(', ')}`);
  // Removed from the queue, so `calls()` afterwards lists just what is still unanswered, including
  // the call this answer led to.
  const [held] = pending.splice(index, 1);
  held.answer();
  await flush();
}

/**
 * A timer runs after the promise continuations already queued, so one turn carries the loader
 * through a chain of settled promises. Steps that wait on timers of their own can need more turns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each call waits for `answer`, then fills the stores as the real client does. */
function serveFamily(kidIds: string[]) {
  // The ids follow from the child's: `amy` gets `amy-device` and `amy-app`. The app ties the two
  // together, and it stands both in the profile's `kid_apps`, from which the loader finds devices,
  // and on its own for the app store.
  const kids = kidIds.map((kidId) => {
    const device = aKidDevice({ kid_device_id: `${kidId}-device` });
    const app = aKidApp({ kid_id: kidId, kid_app_id: `${kidId}-app`, kid_device_id: device.kid_device_id });
    return { profile: aKidProfile({ kid_id: kidId, kid_name: kidId, kid_apps: [app] }), device, app };
  });
  // Until the answer, the stores stay as they were, so a test can tell held data from fetched
  // data.
  const later = (call: string, fill: () => void) =>
    new Promise<boolean>((resolve) =>
      pending.push({
        call,
        // Filling and resolving happen in one turn, so the loader's continuation finds the new
        // records when it reads the stores.
        answer: () => {
          fill();
          resolve(true);
        },
      }),
    );
  jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(() =>
    later('overview', () => {
      // Created in the order given: with `amy` named first, she is the first active child the
      // loader falls back to.
      for (const kid of kids) {
        KidProfileStore.createKidProfile(kid.profile);
        KidAppStore.createKidApp(kid.app);
        KidDeviceStore.createKidDevice(kid.device);
      }
    }),
  );
  // With the child's id in the name, Ben's word cloud can be answered while Amy's is still out.
  jest
    .spyOn(BackendAPI, 'getWordCloudOverView')
    .mockImplementation((kidId: string) =>
      later('wordCloud ' + kidId, () => WordCloudStore.createWordCloud(wordCloudAnswerFixture(kidId))),
    );
  jest
    .spyOn(BackendAPI, 'getImageFilterOverview')
    .mockImplementation((kidId: string) =>
      later('imageOverview ' + kidId, () =>
        ImageFilterOverviewStore.createImageFilterOverview(imageOverviewAnswerFixture(kidId)),
      ),
    );
}

/** A loader whose shown views pile up into what the screen would draw. */
function aLoader() {
  // Kept as separate partial views, so a test can also look at the first one or count them.
  const shown: Array<Partial<ConsoleView>> = [];
  const loader = new ConsoleLoader((view) => shown.push(view));
  // Merged oldest to newest, so the latest value of each field wins. A field no view has carried
  // stays undefined, which is how the tests check that something was not shown yet.
  const screen = () => Object.assign({}, ...shown) as Partial<ConsoleView>;
  return { loader, shown, screen };
}

/** Lets a refresh run its own steps up to the first outstanding backend call. */
const untilCalled = async (call: string) => {
  // Before the overview call a refresh waits for the paint, the stores, the switches and storage,
  // so the number of turns is not fixed. The limit of 50 makes a call that does not come fail the
  // check below instead of hanging.
  for (let turn = 0; turn < 50 && !calls().includes(call); turn++) await flush();
  expect(calls()).toContain(call);
};

beforeEach(async () => {
  pending = [];
  // Puts back the methods spied on by the test before, so each test sets up its own family.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KidDeviceStore.resetForTests(),
    KidAppStore.resetForTests(),
    WordCloudStore.resetForTests(),
    ImageFilterOverviewStore.resetForTests(),
  ]);
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  (fetchRemoteConfig as jest.Mock).mockResolvedValue({ VANTELO: true, SCREEN_TIME: true });
  (heldRemoteSwitches as jest.Mock).mockResolvedValue({ VANTELO: true, SCREEN_TIME: true });
  // By default the probe does not answer, so `isNetworkConnected` stays undefined unless a test
  // answers it.
  (checkInternet as jest.Mock).mockImplementation(() => undefined);
});

describe('one refresh', () => {
  it('asks for the overview, then the word cloud, then the image overview, each after the last answer', async () => {
    serveFamily(['amy']);
    // Stored as text: the loader parses '2' into period 2, which the view and the start and end
    // times below must both reflect.
    await AsyncStorage.setItem(KEY.TIME_INTERVAL_ID, '2');
    const { loader, screen } = aLoader();
    const done = loader.refresh();

    await untilCalled('overview');
    expect(calls()).toEqual(['overview']);
    await answer('overview');
    expect(calls()).toEqual(['wordCloud amy']);
    const [start, end] = getStartEndTimstamp(2);
    // The two numbers are what the loader takes from `FIXED_WORD_CLOUD_WIDTH` and
    // `FIXED_WORD_CLOUD_HEIGHT`, so a change to either constant must be made here too.
    expect(BackendAPI.getWordCloudOverView).toHaveBeenCalledWith('amy', 281, 129, start, end);
    expect(screen()).toMatchObject({ kidId: 'amy', periodId: 2, isWordCloudLoading: true });

    await answer('wordCloud amy');
    expect(calls()).toEqual(['imageOverview amy']);
    expect(BackendAPI.getImageFilterOverview).toHaveBeenCalledWith('amy', start, end);
    await answer('imageOverview amy');
    await done;
    expect(screen()).toMatchObject({
      isWordCloudLoading: false,
      isLoading: false,
      isProfileChanging: false,
      isShowSurveyCard: true,
    });
    expect(screen().wordCloud?.kid_id).toBe('amy');
    expect(screen().imageOverview?.kid_id).toBe('amy');
  });

  // `gone` is not among the active profiles, so the choice falls to the first key, `amy`. The
  // fallback is for display alone: the stored id stays.
  it('shows the first active child when the stored one is no longer active, and writes nothing', async () => {
    serveFamily(['amy', 'ben']);
    await AsyncStorage.setItem(KEY.DEFAULT_KID_ID, 'gone');
    const { loader, screen } = aLoader();
    void loader.refresh();
    await untilCalled('overview');
    await answer('overview');
    expect(screen().kidId).toBe('amy');
    expect(await AsyncStorage.getItem(KEY.DEFAULT_KID_ID)).toBe('gone');
  });

  // Without a child the refresh returns right after the overview, so its last view has to clear
  // the loading flags itself, or the overlay would stay.
  it('ends loading without report calls when the family holds no active child', async () => {
    serveFamily([]);
    const { loader, screen } = aLoader();
    const done = loader.refresh();
    await untilCalled('overview');
    await answer('overview');
    await done;
    expect(calls()).toEqual([]);
    expect(screen()).toMatchObject({
      kidId: null,
      isLoading: false,
      isWordCloudLoading: false,
      hasNoActiveChild: true,
    });
  });

  // Just a stored `false` hides the card. A missing key reads as something other than `false`, so
  // the card is shown.
  it.each([
    ['false', false],
    [null, true],
  ])('takes the survey flag %p as %p once the refresh completes', async (stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem(KEY.SHOW_SURVEY, stored);
    serveFamily(['amy']);
    const { loader, screen } = aLoader();
    const done = loader.refresh();
    await untilCalled('overview');
    await answer('overview');
    // The flag is read before the overview but travels with the closing view, so it is still unset
    // here.
    expect(screen().isShowSurveyCard).toBeUndefined();
    await answer('wordCloud amy');
    await answer('imageOverview amy');
    await done;
    expect(screen().isShowSurveyCard).toBe(shown);
  });
});

describe('what the stores hold, before any answer', () => {
  /** A returning parent: an earlier run left the family and Ben's last reports in the stores. */
  async function heldFamily() {
    // Two whole refreshes are needed: a refresh asks for the reports of one child, and it takes
    // the stored child's id before the overview call.
    serveFamily(['amy', 'ben']);
    const first = new ConsoleLoader(() => undefined);
    const done = first.refresh();
    await untilCalled('overview');
    await answer('overview');
    // Too late for the refresh under way, which has already chosen Amy. The next one picks Ben.
    await AsyncStorage.setItem(KEY.DEFAULT_KID_ID, 'ben');
    await answer('wordCloud amy');
    await answer('imageOverview amy');
    await done;
    const again = first.refresh();
    await untilCalled('overview');
    await answer('overview');
    await answer('wordCloud ben');
    await answer('imageOverview ben');
    await again;
    // Forgets the recorded calls but keeps the implementations, so the pretend backend from
    // `serveFamily` goes on serving the test.
    jest.clearAllMocks();
    pending = [];
  }

  it('draws the stored child, its devices, its last reports and the held switches while every call is out', async () => {
    await heldFamily();
    await AsyncStorage.setItem(KEY.TIME_INTERVAL_ID, '1');
    (heldRemoteSwitches as jest.Mock).mockResolvedValue({ VANTELO: false, SCREEN_TIME: true });
    // This promise does not settle, so the refresh halts at the switches, before the overview.
    // Whatever is on the screen must then come from the held view.
    (fetchRemoteConfig as jest.Mock).mockReturnValue(new Promise(() => undefined));
    const { loader, screen } = aLoader();
    void loader.refresh();
    await flush();
    await flush();
    expect(calls()).toEqual([]);
    const shown = screen();
    expect(shown).toMatchObject({
      kidId: 'ben',
      periodId: 1,
      isLoading: false,
      isProfileChanging: false,
      isWordCloudLoading: true,
      isEnableVantelo: false,
      isEnableScreenTime: true,
    });
    expect([...shown.profiles!.keys()]).toEqual(['amy', 'ben']);
    expect(shown.profile?.kid_name).toBe('ben');
    expect(shown.devices?.map((device) => device.kid_device_id)).toEqual(['ben-device']);
    expect(shown.wordCloud?.kid_id).toBe('ben');
    expect(shown.imageOverview?.kid_id).toBe('ben');
    // Amy is held as well, though the view shows Ben: `holdsChild` asks about the active profiles,
    // not the child on display.
    expect(loader.holdsChild('amy')).toBe(true);
  });

  it('follows the fetched switches once the fetch completes', async () => {
    await heldFamily();
    (heldRemoteSwitches as jest.Mock).mockResolvedValue({ VANTELO: true, SCREEN_TIME: true });
    (fetchRemoteConfig as jest.Mock).mockResolvedValue({ VANTELO: true, SCREEN_TIME: false });
    const { loader, shown, screen } = aLoader();
    void loader.refresh();
    await untilCalled('overview');
    // The first view is the held one, with the last activated switches. The fetched ones come in a
    // view of their own and replace them before the overview is asked for.
    expect(shown[0].isEnableScreenTime).toBe(true);
    expect(screen().isEnableScreenTime).toBe(false);
  });

  // With no child in the stores the held view is null, so `isLoading` is left unset and the screen
  // keeps its own starting value.
  it('shows nothing of a child on a first run until the overview has answered', async () => {
    serveFamily(['amy']);
    const { loader, screen } = aLoader();
    void loader.refresh();
    await untilCalled('overview');
    expect(screen().kidId).toBeUndefined();
    expect(screen().isLoading).toBeUndefined();
    expect(loader.holdsChild('amy')).toBe(false);
    await answer('overview');
    expect(screen().kidId).toBe('amy');
  });
});

describe('overlapping refreshes', () => {
  it("shows only the latest refresh's answers while the earlier one still fills the stores", async () => {
    serveFamily(['amy', 'ben']);
    const { loader, screen } = aLoader();
    await AsyncStorage.setItem(KEY.DEFAULT_KID_ID, 'amy');
    void loader.refresh();
    await untilCalled('overview');
    await answer('overview');
    expect(calls()).toEqual(['wordCloud amy']);

    // The parent moves on to Ben while Amy's word cloud is still out.
    await AsyncStorage.setItem(KEY.DEFAULT_KID_ID, 'ben');
    // This refresh takes the next number, so from here on the views of Amy's refresh are dropped.
    const latest = loader.refresh();
    await untilCalled('overview');
    await answer('overview');
    await answer('wordCloud ben');
    await answer('imageOverview ben');
    await latest;
    // `screen()` builds a new object on each call, so this copy does not change when later views
    // arrive.
    const benShown = screen();

    await answer('wordCloud amy');
    await answer('imageOverview amy');
    expect(screen()).toEqual(benShown);
    expect(screen().kidId).toBe('ben');
    // Dropping the views does not stop the chain: Amy's reports are in the stores for when she is
    // chosen again.
    expect(WordCloudStore.getWordCloudByKidID('amy')).not.toBeNull();
    expect(ImageFilterOverviewStore.getImageFilterOverviewByKidID('amy')).not.toBeNull();
  });

  it("ignores an earlier refresh's probe answer that arrives after the latest one's", async () => {
    serveFamily(['amy']);
    const probes: Array<(ok: boolean) => void> = [];
    (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) =>
      probes.push(callback),
    );
    const { loader, screen } = aLoader();
    void loader.refresh();
    void loader.refresh();
    // The probes go out once the first frame is painted.
    await waitFor(() => expect(probes).toHaveLength(2));
    // Answered in reverse: the second refresh's true is shown, then the first one's false is
    // dropped because its number is no longer the latest.
    probes[1](true);
    probes[0](false);
    expect(screen().isNetworkConnected).toBe(true);
  });

  it('shows nothing more once stopped', async () => {
    serveFamily(['amy']);
    const { loader, shown } = aLoader();
    void loader.refresh();
    await untilCalled('overview');
    // Views shown before the stop stay counted, so the check at the end is that the number no
    // longer grows while the calls still go out.
    const before = shown.length;
    loader.stop();
    await answer('overview');
    await answer('wordCloud amy');
    await answer('imageOverview amy');
    expect(shown).toHaveLength(before);
  });
});

describe('the first frame', () => {
  it('is followed by every call, the probe included: nothing is asked before it is painted', async () => {
    serveFamily(['amy']);
    // The mock is shared by the whole file, and the exact count at the end needs it to start from
    // zero.
    (checkInternet as jest.Mock).mockClear();
    let paint = () => {};
    // The promise is made right here, so `paint` already holds its resolver before the refresh
    // starts.
    jest.spyOn(frames, 'whenPainted').mockReturnValue(new Promise<void>((resolve) => (paint = resolve)));
    const { loader } = aLoader();
    void loader.refresh();
    // Several turns give a loader that did not wait for the paint the chance to make its calls and
    // fail the checks.
    for (let turn = 0; turn < 5; turn++) await flush();
    expect(checkInternet).not.toHaveBeenCalled();
    expect(calls()).toEqual([]);
    paint();
    await untilCalled('overview');
    expect(checkInternet).toHaveBeenCalledTimes(1);
  });

  it("is followed by the held child's pictures, read from their files", async () => {
    serveFamily(['amy']);
    const { loader } = aLoader();
    void loader.refresh();
    await untilCalled('overview');
    await answer('overview');
    await answer('wordCloud amy');
    // Puts the records into local storage, from where the new store instance below reads them
    // back.
    await WordCloudStore.writeLocalWordCloud();
    const filed = WordCloudStore.getWordCloudByKidID('amy')!;
    // As after a restart: the record read back stands for its pictures until they are read.
    const restarted = new WordCloudStoreImpl();
    await restarted.whenLoaded();
    expect(isPictureOnFile(restarted.getWordCloudByKidID('amy')?.search_keyword_cloud)).toBe(true);
    // The loader imports the one `WordCloudStore`, so the two methods it reads pictures through
    // are redirected to the restarted instance.
    jest
      .spyOn(WordCloudStore, 'getWordCloudByKidID')
      .mockImplementation((kidId) => restarted.getWordCloudByKidID(kidId));
    jest.spyOn(WordCloudStore, 'whenPicturesRead').mockImplementation(() => restarted.whenPicturesRead());
    const again = aLoader();
    void again.loader.refresh();
    await untilCalled('overview');
    // The overview is still unanswered, so the picture can only have come from its file.
    expect(again.screen().wordCloud?.search_keyword_cloud).toBe(filed.search_keyword_cloud);
  });
});
