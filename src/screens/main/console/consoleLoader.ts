import { BackendAPI } from '#/backend/BackendAPI';
import { fetchRemoteConfig, heldRemoteSwitches } from '#/backend/remoteSwitches';
import { checkInternet } from '#/foundation/checkInternet';
import { Config } from '#/foundation/config';
import { getStartEndTimstamp } from '#/foundation/ReportPeriod';
import { isKidAppsAnyRisk } from '#/stores/reportChecks';
import { KEY, Storage } from '#/foundation/Storage';
import { whenPainted } from '#/platform/frames';
import { ImageFilterOverviewStore, type ImageFilterOverviewRecord } from '#/stores/ImageFilterOverviewStore';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore, type KidDevice } from '#/stores/KidDeviceStore';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { WordCloudStore, type WordCloudRecord } from '#/stores/WordCloudStore';

/** Everything the console draws that comes from the stores, the switches and the probe. */
export interface ConsoleView {
  profiles: ReadonlyMap<string, KidProfile>;
  kidId: string | null;
  profile: KidProfile | null;
  devices: KidDevice[];
  hasRisk: boolean;
  periodId: number;
  wordCloud: WordCloudRecord | null;
  imageOverview: ImageFilterOverviewRecord | null;
  isLoading: boolean;
  isProfileChanging: boolean;
  isWordCloudLoading: boolean;
  isNetworkConnected: boolean;
  isShowSurveyCard: boolean;
  isEnableVantelo: boolean;
  isEnableScreenTime: boolean;
  /** The refreshed family holds no active child: the console has nothing to show but onboarding. */
  hasNoActiveChild: boolean;
}

export type ShowConsole = (view: Partial<ConsoleView>) => void;

/** The period id stored as text; anything unreadable is today. */
const periodOf = (text: string | null) => (text == null ? 0 : parseInt(text, 10) || 0);

const switchesView = (switches: { VANTELO: boolean; SCREEN_TIME: boolean }) => ({
  isEnableVantelo: switches.VANTELO,
  isEnableScreenTime: switches.SCREEN_TIME,
});

/**
 * The child to show and what the stores hold of it: the stored child while it is active, else
 * the first active one.
 */
function childView(storedKidId: string | null, periodId: number) {
  const profiles = KidProfileStore.getActiveKidProfiles();
  const kidId =
    storedKidId && profiles.has(storedKidId) ? storedKidId : (profiles.keys().next().value ?? null);
  const profile = kidId ? (profiles.get(kidId) ?? null) : null;
  const kidApps = profile?.kid_apps ?? [];
  return {
    profiles,
    kidId,
    profile,
    devices: KidDeviceStore.getAllActiveKidDeviceByKid(kidApps),
    hasRisk: isKidAppsAnyRisk(kidApps),
    wordCloud: kidId ? WordCloudStore.getWordCloudByKidID(kidId) : null,
    imageOverview: kidId ? ImageFilterOverviewStore.getImageFilterOverviewByKidID(kidId) : null,
    periodId,
  };
}

const whenStoresLoaded = () =>
  Promise.all([
    KidProfileStore.whenLoaded(),
    KidDeviceStore.whenLoaded(),
    KidAppStore.whenLoaded(),
    WordCloudStore.whenLoaded(),
    ImageFilterOverviewStore.whenLoaded(),
  ]);

/**
 * The console's loading chain. Each refresh probes the connection, reads the switches and the
 * stored choices, then asks for the family overview, the child's word clouds and its image
 * overview, one after the other, and tells `show` what to draw as each step ends. What the stores
 * already hold is shown before the first answer, so the overlay stays only while they hold no
 * child. Every refresh makes all its calls, so the stores always fill; only the most recent one
 * may change what is shown.
 */
export class ConsoleLoader {
  private latest = 0;
  private stopped = false;

  constructor(private readonly show: ShowConsole) {}

  /** Whether the stores hold this child, so a refresh for it draws it before any answer. */
  holdsChild(kidId: string): boolean {
    return KidProfileStore.getActiveKidProfiles().has(kidId);
  }

  /** Nothing more is shown (the screen is gone); chains under way still fill the stores. */
  stop(): void {
    this.stopped = true;
  }

  /** Runs one refresh; resolves once its last answer has been shown. */
  async refresh(): Promise<void> {
    const refresh = ++this.latest;
    let shownKidId: string | null = null;
    const show: ShowConsole = (view) => {
      if (this.stopped || refresh !== this.latest) return;
      if (view.kidId !== undefined) shownKidId = view.kidId;
      this.show(view);
    };
    // The first frame draws what start-up read; drawing it again and every call, the probe's too,
    // come after it: an answer arriving sooner would be drawn before the first frame is shown.
    await whenPainted();
    checkInternet((connected) => show({ isNetworkConnected: connected }));
    // Held pictures come from their files, into the cards that kept their places for them.
    void WordCloudStore.whenPicturesRead().then(() => {
      if (shownKidId) show({ wordCloud: WordCloudStore.getWordCloudByKidID(shownKidId) });
    });
    await this.showHeld(show);

    show(switchesView(await fetchRemoteConfig()));
    const showSurvey = (await Storage.getObjValueForKey(KEY.SHOW_SURVEY)) !== false;
    const familyId = await Storage.getStrValueForKey(KEY.FAMILY_ID);
    const periodId = periodOf(await Storage.getStrValueForKey(KEY.TIME_INTERVAL_ID));
    const storedKidId = await Storage.getStrValueForKey(KEY.DEFAULT_KID_ID);

    await BackendAPI.getFamilyOverview(familyId ?? '');
    const held = childView(storedKidId, periodId);
    const done = {
      isWordCloudLoading: false,
      isLoading: false,
      isProfileChanging: false,
      isShowSurveyCard: showSurvey,
    };
    const { kidId } = held;
    if (!kidId) {
      show({ ...held, ...done, hasNoActiveChild: true });
      return;
    }
    const [start, end] = getStartEndTimstamp(periodId);
    const wordCloudCall = BackendAPI.getWordCloudOverView(
      kidId,
      Config.FIXED_WORD_CLOUD_WIDTH,
      Config.FIXED_WORD_CLOUD_HEIGHT,
      start,
      end,
    );
    show({ ...held, hasNoActiveChild: false, isWordCloudLoading: true });
    await wordCloudCall;
    show({ wordCloud: WordCloudStore.getWordCloudByKidID(kidId) });

    await BackendAPI.getImageFilterOverview(kidId, start, end);
    show({ imageOverview: ImageFilterOverviewStore.getImageFilterOverviewByKidID(kidId), ...done });
  }

  /**
   * Draws what the stores hold before any answer: the stored child with its devices and last
   * reports, the stored period and the last activated switches, the data cards loading.
   */
  private async showHeld(show: ShowConsole): Promise<void> {
    const held = await heldView();
    if (held) show(held);
  }
}

/** What the stores hold, as the console draws it before any answer; null when they hold no child. */
async function heldView(): Promise<Partial<ConsoleView> | null> {
  const [switches] = await Promise.all([heldRemoteSwitches(), whenStoresLoaded()]);
  const periodId = periodOf(await Storage.getStrValueForKey(KEY.TIME_INTERVAL_ID));
  const held = childView(await Storage.getStrValueForKey(KEY.DEFAULT_KID_ID), periodId);
  if (!held.kidId) return null;
  return {
    ...held,
    ...switchesView(switches),
    isWordCloudLoading: true,
    isLoading: false,
    isProfileChanging: false,
  };
}

let heldAtStart: Partial<ConsoleView> | null = null;

/**
 * Reads what the stores hold before the app's first frame, when start-up has chosen the console,
 * so that its first drawing already shows the child instead of the overlay.
 */
export async function readHeldConsoleAtStart(): Promise<void> {
  heldAtStart = await heldView();
}

/** The view read at start-up, handed out once: later showings read the stores as they stand. */
export function takeHeldConsoleAtStart(): Partial<ConsoleView> | null {
  const held = heldAtStart;
  heldAtStart = null;
  return held;
}
