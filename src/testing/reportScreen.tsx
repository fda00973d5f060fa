/*
 * Draws ReportDetailView with its backend calls replaced by spies, so that a test decides what
 * they answer. A test first awaits resetReportScreen, then showReport, which installs the answers
 * with serve, renders and lets the calls settle. Successful answers are filed in the real stores.
 * The calls and wentOut arrays and the pending table are shared by the whole module, so a test
 * that skips the reset still sees earlier entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { BackendAPI } from '#/backend/BackendAPI';
import { checkInternet } from '#/foundation/checkInternet';
import { KEY } from '#/foundation/Storage';
import type { ReportType } from '#/navigation/routes';
import { analytics } from '#/platform/analytics';
import { openExternalUrl } from '#/platform/urlOpener';
import { ReportDetailView } from '#/screens/main/report/ReportDetailView';
import { ChannelsOverviewStore } from '#/stores/ChannelsOverviewStore';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { ImageFilterDetailStore } from '#/stores/ImageFilterDetailStore';
import { KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import { VideoBlockedStore } from '#/stores/VideoBlockedStore';
import { showToast } from '#/ui/toast';
import { aKidProfile } from './familyFixtures';
import { fakeNavigation, routeWith } from './fakeNavigation';
import {
  aChannelsOverviewAnswer,
  aKeywordsOverviewAnswer,
  aVideoBlockedAnswer,
  anImageFilterDetailAnswer,
} from './reportAnswers';
import { resetKidProfileChangesForTests } from '#/backend/changeKidProfile';

/**
 * The report screen over a pretend service, for the frame's tests and each report's. The test
 * file mocks checkInternet, the toast and the URL opener (jest.mock is per file):
 *
 *     jest.mock('#/foundation/checkInternet', () => ({ checkInternet: jest.fn() }));
 *     jest.mock('#/ui/toast', () => ({ showToast: jest.fn() }));
 *     jest.mock('#/platform/urlOpener', () => ({ openExternalUrl: jest.fn(async () => true) }));
 */

type Answer = Record<string, unknown>;

/** A call held open until the test answers it. */
interface Pending {
  answer: () => Promise<void>;
  args: unknown[];
}

/** What the pretend service answers for each report call; `null` fails the call. */
export interface Service {
  keywords?: (source: string, args: unknown[]) => Answer | null;
  channels?: () => Answer | null;
  blocked?: () => Answer | null;
  image?: (args: unknown[]) => Answer | null;
  /**
   * False leaves KidProfileStore as it was; when this is left out, the change succeeds.
   */
  modify?: (profile: KidProfile) => boolean;
  /** Runs when the family overview answers, as its answer would file the family. */
  overview?: () => void;
  /** Calls of these kinds wait for the test to answer them. */
  hold?: Array<'keywords' | 'channels'>;
}

/** Held calls by kind, and every call in the order it came. */
export const pending: Record<string, Pending[]> = {};
export const calls: string[] = [];
/** Analytics events and backend changes, in the order they went out. */
export const wentOut: string[] = [];

/**
 * Can be called again within a test to change the answers: spying on a method already spied on
 * reuses the spy, and the new implementation takes over. Calls already held keep the service they
 * came with.
 */
export function serve(service: Service) {
  jest
    .spyOn(analytics, 'logScreenView')
    .mockImplementation((view) => void wentOut.push('screen view ' + view.screen_name));
  jest.spyOn(analytics, 'logEvent').mockImplementation((name) => void wentOut.push('event ' + name));
  // The work comes as a function because building the answer also files it in a store. An unheld
  // call runs it at once; a held one leaves it in pending, with the store unchanged, until answer
  // is called.
  const respond = <T,>(kind: string, args: unknown[], run: () => T): Promise<T> => {
    if (!service.hold?.includes(kind as 'keywords')) return Promise.resolve(run());
    return new Promise<T>((resolve) => {
      (pending[kind] ??= []).push({
        args,
        answer: async () => {
          resolve(run());
        },
      });
    });
  };
  jest.spyOn(BackendAPI, 'getKeywordsOverview').mockImplementation(async (...args) => {
    // Taken by position, so this index has to follow the parameter order of getKeywordsOverview.
    const source = args[3];
    calls.push('keywords ' + source);
    return respond('keywords', args, () => {
      // The default echoes the source asked for: a call for 'video' gets source 'video', not the
      // builder's own 'search'.
      const answer = (service.keywords ?? (() => aKeywordsOverviewAnswer({ source })))(source, args);
      return answer ? KeywordsOverviewStore.createKeywordsOverview(answer, source) : false;
    });
  });
  jest.spyOn(BackendAPI, 'getChannelsOverview').mockImplementation(async (...args) => {
    calls.push('channels');
    return respond('channels', args, () => {
      const answer = (service.channels ?? (() => aChannelsOverviewAnswer()))();
      return answer ? ChannelsOverviewStore.createChannelsOverview(answer) : false;
    });
  });
  jest.spyOn(BackendAPI, 'getVideoBlockedOverview').mockImplementation(async () => {
    calls.push('blocked');
    // Answered without respond, so this call cannot be held.
    const answer = (service.blocked ?? (() => aVideoBlockedAnswer()))();
    return answer ? VideoBlockedStore.createVideoBlocked(answer) : false;
  });
  jest.spyOn(BackendAPI, 'getImageFilterDetail').mockImplementation(async (...args) => {
    calls.push('image');
    const answer = (service.image ?? (() => anImageFilterDetailAnswer()))(args);
    return answer ? ImageFilterDetailStore.createImageFilterDetail(answer) : false;
  });
  jest.spyOn(BackendAPI, 'modifyKidProfile').mockImplementation(async (profile: KidProfile) => {
    // Logged before the outcome is known, so a refused change is in wentOut too, in its place
    // among the analytics events.
    wentOut.push('modifyKidProfile');
    calls.push('modify');
    const ok = (service.modify ?? (() => true))(profile);
    if (ok) KidProfileStore.modifyKidProfile(profile);
    return ok;
  });
  // Files nothing by itself; a test that needs the family changed does it in the overview hook.
  jest.spyOn(BackendAPI, 'getFamilyOverview').mockImplementation(async () => {
    calls.push('overview');
    service.overview?.();
    return true;
  });
}

/** Lets pending answers of the pretend service run. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

const ROUTES: Record<string, string> = {
  search: 'KeywordDetailView',
  video: 'VideoDetailView',
  blocked: 'BlockedDetailView',
  imageFilter: 'ImageFilteredDetailView',
};

/**
 * Resolves to the fake navigation, for checking where the screen went. An undefined chart leaves
 * its key out of the route parameters altogether, while null is passed on.
 */
export async function showReport(
  reportType: ReportType,
  service: Service = {},
  { kidId = 'kid-1', period = 0, chart }: { kidId?: string; period?: number; chart?: unknown } = {},
) {
  serve(service);
  const navigation = fakeNavigation();
  render(
    <MenuProvider>
      <ReportDetailView
        navigation={navigation.asProp}
        route={{
          ...routeWith({
            reportType,
            kid_id: kidId,
            curTimeIntervalID: period,
            ...(chart === undefined ? {} : { imageFilterChartData: chart }),
          }),
          name: ROUTES[reportType],
        }}
      />
    </MenuProvider>,
  );
  // Gives unheld calls time to be answered and drawn; held ones still wait in pending.
  await settle();
  return navigation;
}

/**
 * Hands over each node's children as they are, so text drawn from several pieces comes as an
 * array, not one joined string.
 */
export const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

/** Empty stores but the child's profile, a working probe and a fresh pretend service. */
export async function resetReportScreen() {
  resetKidProfileChangesForTests();
  // Emptied in place, since importers hold these same arrays.
  calls.length = 0;
  wentOut.length = 0;
  for (const kind of Object.keys(pending)) delete pending[kind];
  // Puts the real backend and analytics methods back, so serve has to run again before the next
  // drawing. The checkInternet answer is set after this, where the restore cannot undo it.
  jest.restoreAllMocks();
  (showToast as jest.Mock).mockClear();
  (checkInternet as jest.Mock).mockImplementation((callback: (ok: boolean) => void) => callback(true));
  await AsyncStorage.clear();
  await Promise.all([
    KidProfileStore.resetForTests(),
    KeywordsOverviewStore.resetForTests(),
    ChannelsOverviewStore.resetForTests(),
    VideoBlockedStore.resetForTests(),
    ImageFilterDetailStore.resetForTests(),
    ImageFilterOverviewStore.resetForTests(),
  ]);
  (openExternalUrl as jest.Mock).mockClear();
  // Has to follow the clear above, which would wipe it.
  await AsyncStorage.setItem(KEY.FAMILY_ID, 'family-1');
  // Filed after the stores are reset, or it would be lost. Its kid-1 is also the default kidId of
  // showReport.
  KidProfileStore.createKidProfile(aKidProfile());
}
