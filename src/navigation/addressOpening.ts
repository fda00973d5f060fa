import { findFocusedRoute, getStateFromPath, type InitialState } from '@react-navigation/native';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore, type KidProfile } from '#/stores/KidProfileStore';
import {
  ADDRESSES,
  BLOCK_RULE_WORDS,
  LINKING_CONFIG,
  PERIOD_ROUTES,
  type AddressedRoute,
  type AddressParams,
} from './addressTable';
import type { DevicePlatform, ReportType } from './routes';

/** Where start-up leads: onboarding (with the licence flag) or the main stack. */
export type StartChoice = { route: 'FTE'; isAcceptedEULA: boolean } | { route: 'MAIN' };

export interface OpenedRoute {
  name: string;
  params?: object;
}

/** The screens an address opens, bottom first; the last one is the screen the address names. */
export interface Opening {
  stack: 'FTE' | 'MAIN';
  routes: OpenedRoute[];
}

interface AddressMatch {
  name: AddressedRoute;
  params: AddressParams;
}

// Ids the service hands out are short texts of letters, digits and dashes; anything else is no id.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,80}$/;
const PLATFORMS: readonly DevicePlatform[] = ['desktop', 'ios', 'android', 'chrome'];
const REPORT_TYPES: Partial<Record<AddressedRoute, ReportType>> = {
  KeywordDetailView: 'search',
  VideoDetailView: 'video',
  BlockedDetailView: 'blocked',
  ImageFilteredDetailView: 'imageFilter',
  ScreenTimeDetailView: 'screenTime',
};

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The table's route and members a path names, or null when it names none (or is malformed). */
export function matchAddress(path: string): AddressMatch | null {
  // The front page, where nearly every start begins, names no screen: the table need not be read.
  if (path === '/' || path === '') return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, LINKING_CONFIG);
  } catch {
    return null;
  }
  const route = state ? findFocusedRoute(state) : undefined;
  if (!route || !(route.name in ADDRESSES)) return null;
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: AddressParams = {};
  for (const key of ['kid_id', 'kid_device_id', 'rule', 'platform', 'period'] as const) {
    const value = textOf(given[key]);
    if (value !== undefined) params[key] = value;
  }
  return { name: route.name as AddressedRoute, params };
}

/** The period an address gives, else the one the parent last chose. */
function periodOf(text: string | undefined, heldPeriod: number): number {
  return text !== undefined && /^[0-3]$/.test(text) ? Number(text) : heldPeriod;
}

interface Held {
  profile: KidProfile;
  period: number;
}

type ParamsBuilder = (given: AddressParams, held: Held) => object | null;

const kidOnly: ParamsBuilder = (_given, { profile }) => ({ kid_id: profile.kid_id });
const report =
  (reportType: ReportType): ParamsBuilder =>
  (_given, { profile, period }) => ({ reportType, kid_id: profile.kid_id, curTimeIntervalID: period });

/**
 * Each child's screen with the parameters it is handed, rebuilt from what the stores hold; null
 * when the address names something they do not hold. The image report's chart data is left out:
 * the report then draws its chart from its own answer for the period.
 */
const CHILD_SCREENS: Partial<Record<AddressedRoute, ParamsBuilder>> = {
  ManageKidView: kidOnly,
  EditKidView: kidOnly,
  BlockedChannelsView: kidOnly,
  DeviceListView: kidOnly,
  AddDeviceView: (_given, { profile }) => ({ kid_id: profile.kid_id, origin: 'Normal' }),
  PairDeviceView: (given, { profile }) =>
    PLATFORMS.includes(given.platform as DevicePlatform)
      ? { platform: given.platform, kid_id: profile.kid_id, kid_name: profile.kid_name, origin: 'Normal' }
      : null,
  DeviceDetailView: (given, { profile }) => {
    const held = KidDeviceStore.getAllActiveKidDeviceByKid(profile.kid_apps ?? []);
    return held.some((device) => device.kid_device_id === given.kid_device_id)
      ? { kid_id: profile.kid_id, kid_device_id: given.kid_device_id }
      : null;
  },
  ...(Object.fromEntries(
    Object.entries(REPORT_TYPES).map(([name, reportType]) => [name, report(reportType)]),
  ) as Partial<Record<AddressedRoute, ParamsBuilder>>),
  WatchedVideoDetailView: (given, { profile, period }) => {
    const rule = BLOCK_RULE_WORDS[given.rule as keyof typeof BLOCK_RULE_WORDS];
    return rule ? { kid_id: profile.kid_id, block_rule: rule, curTimeIntervalID: period } : null;
  },
  LocationView: (_given, { profile }) => ({
    kid_id: profile.kid_id,
    kid_avatar_name: profile.kid_avatar_name ?? '',
  }),
  VanteloReportListView: (_given, { profile, period }) => ({
    kid_id: profile.kid_id,
    curTimeIntervalID: period,
  }),
};

/** The screens of the main stack that belong to no child. */
const FAMILY_SCREENS: ReadonlySet<AddressedRoute> = new Set<AddressedRoute>([
  'SettingsView',
  'AboutView',
  'AddKidView',
]);

function activeProfile(kidId: string | undefined): KidProfile | null {
  if (!kidId || !ID_PATTERN.test(kidId)) return null;
  return KidProfileStore.getActiveKidProfiles().get(kidId) ?? null;
}

const consoleOf = (profile: KidProfile | null): OpenedRoute => ({
  name: 'MainConsoleView',
  params: profile ? { kid_id: profile.kid_id } : undefined,
});

/**
 * The main stack an address opens: its screen on top of the console of its child. An address the
 * stores cannot fill (a child or device they do not hold, a malformed member, no address at all)
 * opens the console of the default child.
 */
function mainOpening(match: AddressMatch | null, heldPeriod: number): OpenedRoute[] {
  if (!match) return [consoleOf(null)];
  if (FAMILY_SCREENS.has(match.name)) return [consoleOf(null), { name: match.name }];
  const profile = activeProfile(match.params.kid_id);
  if (!profile) return [consoleOf(null)];
  if (match.name === 'MainConsoleView') return [consoleOf(profile)];
  const build = CHILD_SCREENS[match.name];
  const idsWellFormed =
    match.params.kid_device_id === undefined || ID_PATTERN.test(match.params.kid_device_id);
  const period = periodOf(PERIOD_ROUTES.has(match.name) ? match.params.period : undefined, heldPeriod);
  const params = build && idsWellFormed ? build(match.params, { profile, period }) : null;
  return params ? [consoleOf(profile), { name: match.name, params }] : [consoleOf(profile)];
}

/**
 * The onboarding stack an address opens. No address skips the licence: until it is accepted every
 * address opens it; after that, only the introduction and adding the first child are open.
 */
function onboardingOpening(match: AddressMatch | null, isAcceptedEULA: boolean): OpenedRoute[] {
  const forwarding = { name: 'FTEStackView', params: { isAcceptedEULA } };
  if (!isAcceptedEULA) return [forwarding, { name: 'EulaView' }];
  const intro = [forwarding, { name: 'IntroView' }];
  return match?.name === 'AddKidView' ? [...intro, { name: 'AddKidView', params: { origin: 'FTE' } }] : intro;
}

/** What an address opens, given where start-up leads. */
export function openingFor(path: string, choice: StartChoice, heldPeriod = 0): Opening {
  const match = matchAddress(path);
  return choice.route === 'MAIN'
    ? { stack: 'MAIN', routes: mainOpening(match, heldPeriod) }
    : { stack: 'FTE', routes: onboardingOpening(match, choice.isAcceptedEULA) };
}

/**
 * The screens a stack starts with: the opening's screen itself, or (`below`) only the screens under
 * it, which the app then moves from, so that the move is a step of the browser's history.
 */
export function openingRoutes(opening: Opening, part: 'whole' | 'below'): OpenedRoute[] {
  const { routes } = opening;
  // The stack's own first screen (the console, the licence, the introduction) is never moved to.
  const firstScreen = opening.stack === 'MAIN' ? 0 : 1;
  return part === 'below' && routes.length - 1 > firstScreen ? routes.slice(0, -1) : routes;
}

/** The root stack with the opening's stack above the root screen. */
export function rootStateOf(opening: Opening, routes: OpenedRoute[] = opening.routes): InitialState {
  return {
    index: 1,
    routes: [{ name: 'RootStackView' }, { name: opening.stack, state: { index: routes.length - 1, routes } }],
  };
}

/** The screen an opening leads to beyond the ones a stack starts with, if any. */
export function openingTop(opening: Opening, started: OpenedRoute[]): OpenedRoute | null {
  return started.length < opening.routes.length ? opening.routes[opening.routes.length - 1] : null;
}

/** The address of a route with its parameters, as the table writes it; '/' when it has none. */
export function addressOf(name: string, params: Record<string, unknown> | undefined): string {
  const pattern = (ADDRESSES as Record<string, string>)[name];
  if (!pattern) return '/';
  let missing = false;
  const filled = pattern.replace(/:([a-z_]+)/g, (_all, key: string) => {
    const raw = key === 'rule' ? ruleWordOf(params?.block_rule) : textOf(params?.[key]);
    if (!raw) missing = true;
    return encodeURIComponent(raw ?? '');
  });
  if (missing) return '/';
  const period = params?.curTimeIntervalID;
  const query =
    PERIOD_ROUTES.has(name as AddressedRoute) && typeof period === 'number' ? `?period=${period}` : '';
  return `/${filled}${query}`;
}

function ruleWordOf(rule: unknown): string | undefined {
  return (Object.keys(BLOCK_RULE_WORDS) as Array<keyof typeof BLOCK_RULE_WORDS>).find(
    (word) => BLOCK_RULE_WORDS[word] === rule,
  );
}
