/*
 * Checks a description of a whole family and then writes it to the database as if it had grown
 * over time. Checking goes down from scenario to child to device and stops at the first problem,
 * named by its path; creation relies on that check having passed and does not repeat it. Creation
 * makes ids, back-dates rows from one clock reading, and collects the same records the app would
 * keep. These come back as storage texts, so a test can start as a returning parent without
 * registering or pairing.
 */
import crypto from 'node:crypto';
import type { ServiceContext } from '../context';
import { markQuiet } from '../activity/quietKids';
import { birthYearProblem } from '../facade/limits';
import {
  DEFAULT_KID_SETTING,
  kidAppRecord,
  kidDeviceRecord,
  kidProfileRecord,
  type KidAppRow,
  type KidDeviceRow,
  type KidRow,
  type KidSetting,
} from '../facade/records';
import { checkKidSetting } from '../facade/kidSettingShape';
import { DEVICE_OS, KID_APP_PACKAGES, type DeviceOs } from './pairDevice';

const DAY_MS = 86400000;
/**
 * Scenarios may hold names the facade would refuse (it takes 100 characters), so that tests can
 * show what the app does with whatever a service sends.
 */
const MAX_SCENARIO_NAME = 10_000;
/**
 * Together with the device limit below, one scenario makes at most 50 × 20 = 1000 devices.
 */
const MAX_KIDS = 50;
const MAX_DEVICES = 20;
const PERIOD_IDS = [0, 1, 2, 3];

/**
 * The flags are independent: uninstalled changes the app's row, removed the device's row, and both
 * may be set on one device.
 */
export interface ScenarioDevice {
  os: DeviceOs;
  name?: string;
  /** Days since the device was paired (0: now). */
  paired_days_ago?: number;
  /** Days since the device last reported (0 or absent: it reports now). */
  offline_days?: number;
  /**
   * Clears the app's active flag and dates the uninstall at now; offline_days, if also given,
   * still moves the last sign of life back.
   */
  uninstalled?: boolean;
  /** Removed by the parent: listed in the overview with its active flag cleared. */
  removed?: boolean;
  /**
   * If absent, latitude, longitude and their time are all stored as null; without minutes_ago the
   * position counts as reported now.
   */
  position?: { latitude: number; longitude: number; minutes_ago?: number };
}

export interface ScenarioKid {
  name: string;
  /**
   * If absent, the children get '1' to '6' by their place in the list, and the seventh starts
   * again at '1'.
   */
  avatar?: string;
  birth_year?: number;
  /** Members laid over the new child's rules. */
  kid_setting?: KidSetting;
  devices?: ScenarioDevice[];
  /** false: the devices report nothing (empty reports), though they are paired. */
  activity?: boolean;
  /** Privacy checks started this many minutes ago, beside the two earlier ones of a paired child. */
  privacy_tasks?: Array<{ application?: string; minutes_ago: number }>;
  /**
   * Clears only the child's own active flag; the devices are still created, each with its own
   * flags.
   */
  removed?: boolean;
}

export interface Scenario {
  kids: ScenarioKid[];
  /** Index into `kids` of the child the console opens at (default the first). */
  default_kid?: number;
  /** The period the console and reports start at: 0 Today to 3 Last 30 days. */
  period?: number;
}

export interface ScenarioAnswer {
  parent_app_id: string;
  family_id: string;
  kids: Array<{
    kid_id: string;
    kid_name: string;
    devices: Array<{ kid_device_id: string; kid_app_id: string; os: string }>;
  }>;
  /** What the app holds as this family's returning parent: storage keys and their texts. */
  storage: Record<string, string>;
}

type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before members are
 * read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Names the first member that is not in the list, or gives null. A misspelt optional member such
 * as offline_day is thus refused instead of quietly having no effect.
 */
function refuseUnknown(record: Record<string, unknown>, known: readonly string[], where: string) {
  const unknown = Object.keys(record).find((member) => !known.includes(member));
  return unknown === undefined ? null : `${where}: unknown member ${unknown}`;
}

/**
 * Lets undefined through, as it serves optional members. A required number needs its own typeof
 * test beside it, as minutes_ago of a privacy task has.
 */
const finiteAtLeast = (value: unknown, least: number) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value) && value >= least);

/**
 * Gives null for a good device, else one problem. The caller passes the path so far, so a message
 * can begin with kids[0].devices[2].os.
 */
function checkDevice(device: unknown, where: string): string | null {
  if (!isObject(device)) return `${where} must be an object`;
  const unknown = refuseUnknown(
    device,
    ['os', 'name', 'paired_days_ago', 'offline_days', 'uninstalled', 'removed', 'position'],
    where,
  );
  if (unknown) return unknown;
  if (!(DEVICE_OS as readonly unknown[]).includes(device.os))
    return `${where}.os must be one of ${DEVICE_OS.join(', ')}`;
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
  // character, where length would say two.
  if (
    device.name !== undefined &&
    (typeof device.name !== 'string' || [...device.name].length > MAX_SCENARIO_NAME)
  )
    return `${where}.name must be a text of at most ${MAX_SCENARIO_NAME} characters`;
  for (const days of ['paired_days_ago', 'offline_days'] as const) {
    if (!finiteAtLeast(device[days], 0)) return `${where}.${days} must be a number of 0 or more`;
  }
  for (const flag of ['uninstalled', 'removed'] as const) {
    if (device[flag] !== undefined && typeof device[flag] !== 'boolean')
      return `${where}.${flag} must be true or false`;
  }
  if (device.position !== undefined) {
    const position = device.position;
    if (!isObject(position)) return `${where}.position must be an object`;
    const { latitude, longitude } = position;
    // The limits themselves are allowed: 90 and -180 pass, 90.5 does not.
    if (
      typeof latitude !== 'number' ||
      Math.abs(latitude) > 90 ||
      typeof longitude !== 'number' ||
      Math.abs(longitude) > 180
    )
      return `${where}.position needs a latitude and longitude in range`;
    if (!finiteAtLeast(position.minutes_ago, 0)) return `${where}.position.minutes_ago must be 0 or more`;
  }
  return null;
}

function checkKid(kid: unknown, where: string): string | null {
  if (!isObject(kid)) return `${where} must be an object`;
  const unknown = refuseUnknown(
    kid,
    ['name', 'avatar', 'birth_year', 'kid_setting', 'devices', 'activity', 'privacy_tasks', 'removed'],
    where,
  );
  if (unknown) return unknown;
  if (typeof kid.name !== 'string' || [...kid.name].length > MAX_SCENARIO_NAME)
    return `${where}.name must be a text of at most ${MAX_SCENARIO_NAME} characters`;
  if (kid.avatar !== undefined && typeof kid.avatar !== 'string') return `${where}.avatar must be a text`;
  const year = birthYearProblem(kid.birth_year as number | undefined);
  if (kid.birth_year !== undefined && (typeof kid.birth_year !== 'number' || year))
    return `${where}: ${year}`;
  if (kid.kid_setting !== undefined) {
    if (!isObject(kid.kid_setting)) return `${where}.kid_setting must be an object`;
    // The child's members are checked after being laid over the defaults, because that merged
    // whole is what gets stored. The merge is one level deep: a nested object that is sent
    // replaces the default one entirely.
    const problem = checkKidSetting({ ...DEFAULT_KID_SETTING, ...kid.kid_setting });
    if (problem) return `${where}.kid_setting: ${problem}`;
  }
  for (const flag of ['activity', 'removed'] as const) {
    if (kid[flag] !== undefined && typeof kid[flag] !== 'boolean')
      return `${where}.${flag} must be true or false`;
  }
  if (kid.devices !== undefined) {
    if (!Array.isArray(kid.devices) || kid.devices.length > MAX_DEVICES)
      return `${where}.devices must be a list of at most ${MAX_DEVICES}`;
    for (const [index, device] of kid.devices.entries()) {
      const problem = checkDevice(device, `${where}.devices[${index}]`);
      if (problem) return problem;
    }
  }
  if (kid.privacy_tasks !== undefined) {
    if (!Array.isArray(kid.privacy_tasks)) return `${where}.privacy_tasks must be a list`;
    for (const [index, task] of kid.privacy_tasks.entries()) {
      const at = `${where}.privacy_tasks[${index}]`;
      if (!isObject(task)) return `${at} must be an object`;
      const unknownTask = refuseUnknown(task, ['application', 'minutes_ago'], at);
      if (unknownTask) return unknownTask;
      if (task.application !== undefined && typeof task.application !== 'string')
        return `${at}.application must be a text`;
      // The typeof test is needed because finiteAtLeast accepts undefined, while a task must say
      // when it began.
      if (typeof task.minutes_ago !== 'number' || !finiteAtLeast(task.minutes_ago, 0))
        return `${at}.minutes_ago must be a number of 0 or more`;
    }
  }
  return null;
}

/** The scenario as sent, or the first problem with it as a readable text. */
export function checkScenario(body: unknown): Checked<Scenario> {
  if (!isObject(body)) return { ok: false, message: 'the body must be a JSON object' };
  const unknown = refuseUnknown(body, ['kids', 'default_kid', 'period'], 'scenario');
  if (unknown) return { ok: false, message: unknown };
  // An empty list is accepted and makes a family without children.
  if (!Array.isArray(body.kids) || body.kids.length > MAX_KIDS)
    return { ok: false, message: `kids must be a list of at most ${MAX_KIDS}` };
  for (const [index, kid] of body.kids.entries()) {
    const problem = checkKid(kid, `kids[${index}]`);
    if (problem) return { ok: false, message: problem };
  }
  const { default_kid: defaultKid, period } = body;
  // Without children no index can be valid, since even 0 is not below a length of 0; default_kid
  // must then be left out.
  if (
    defaultKid !== undefined &&
    !(
      Number.isInteger(defaultKid) &&
      (defaultKid as number) >= 0 &&
      (defaultKid as number) < body.kids.length
    )
  )
    return { ok: false, message: 'default_kid must be the index of one of the kids' };
  // The comparison converts nothing, so the text '1' is refused while the number 1 passes.
  if (period !== undefined && !PERIOD_IDS.includes(period as number))
    return { ok: false, message: 'period must be 0, 1, 2 or 3' };
  // This is the very object that was sent, not a copy with defaults filled in, so creation has to
  // supply a value for each absent member itself.
  return { ok: true, value: body as unknown as Scenario };
}

/**
 * The @ names in these three statements are filled from the members of the row objects, so a
 * column added to a row type has to be added to its statement as well.
 */
const insertKid = `INSERT INTO kids (kid_id, family_id, kid_name, kid_avatar_name, event_id, kid_setting, kid_active,
  kid_birth_year, create_date, modify_date) VALUES (@kid_id, @family_id, @kid_name, @kid_avatar_name, @event_id,
  @kid_setting, @kid_active, @kid_birth_year, @create_date, @modify_date)`;
const insertDevice = `INSERT INTO kid_devices (kid_device_id, family_id, kid_id, kid_device_name, kid_device_os,
  kid_device_active, create_date, modify_date) VALUES (@kid_device_id, @family_id, @kid_id, @kid_device_name,
  @kid_device_os, @kid_device_active, @create_date, @modify_date)`;
const insertKidApp = `INSERT INTO kid_apps (kid_app_id, kid_id, kid_device_id, kid_app_package_name, kid_app_version,
  kid_pairing_code, kid_pairing_date, kid_app_active, reporting, last_alive_date, inactive_date, inactive_reason,
  pushed_disconnect_notify, latitude, longitude, location_time, create_date, modify_date) VALUES (@kid_app_id, @kid_id,
  @kid_device_id, @kid_app_package_name, @kid_app_version, @kid_pairing_code, @kid_pairing_date, @kid_app_active,
  @reporting, @last_alive_date, @inactive_date, @inactive_reason, @pushed_disconnect_notify, @latitude, @longitude,
  @location_time, @create_date, @modify_date)`;

/**
 * Makes a whole family in one step, as if a parent had registered, added the children and paired
 * their devices some time ago, and answers what that parent's app holds.
 */
export function createScenario(ctx: ServiceContext, scenario: Scenario): ScenarioAnswer {
  const { db } = ctx;
  const now = ctx.now();
  const parentAppId = crypto.randomUUID();
  const familyId = crypto.randomUUID();
  const pushToken = `scenario-${crypto.randomBytes(8).toString('hex')}`;
  const kids: ScenarioAnswer['kids'] = [];
  const quiet: string[] = [];
  // These three follow the shapes the app stores: profiles by child id, devices by device id, and
  // installations as a list under each child id.
  const profiles: Record<string, unknown> = {};
  const devices: Record<string, unknown> = {};
  const kidApps: Record<string, unknown[]> = {};

  // Everything from the parent to the quiet marks is written in one transaction, so a failure part
  // way leaves no half-made family behind.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO parent_apps (parent_app_id, push_register_id, push_platform, push_app_package_name, app_os,
       app_version, create_date, modify_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(parentAppId, pushToken, 'web', 'com.orvane.family.parents', 'web', '', now, now);
    db.prepare(
      'INSERT INTO families (family_id, parent_app_id, create_date, modify_date) VALUES (?, ?, ?, ?)',
    ).run(familyId, parentAppId, now, now);
    scenario.kids.forEach((kid, kidIndex) => {
      // Older children first, so that the service lists them in the scenario's order.
      const createdAt = now - (scenario.kids.length - kidIndex) * 60_000;
      // With three children the creation times are 3, 2 and 1 minutes before now, so no two are
      // equal. Settings are merged just as the check merged them, then stored as JSON text.
      const kidRow: KidRow = {
        kid_id: crypto.randomUUID(),
        family_id: familyId,
        kid_name: kid.name,
        kid_avatar_name: kid.avatar ?? String((kidIndex % 6) + 1),
        event_id: crypto.randomUUID(),
        kid_setting: JSON.stringify({ ...DEFAULT_KID_SETTING, ...kid.kid_setting }),
        kid_active: kid.removed ? 0 : 1,
        kid_birth_year: kid.birth_year ?? 0,
        create_date: createdAt,
        modify_date: createdAt,
      };
      db.prepare(insertKid).run(kidRow);
      // Only an explicit false makes a child quiet; leaving activity out means normal reports. The
      // ids are gathered here and marked together after the loop.
      if (kid.activity === false) quiet.push(kidRow.kid_id);
      const shown: ScenarioAnswer['kids'][number] = {
        kid_id: kidRow.kid_id,
        kid_name: kid.name,
        devices: [],
      };
      (kid.devices ?? []).forEach((device, deviceIndex) => {
        // Devices of a child paired on the same day are set one second apart in list order: the
        // first lies 100 seconds back, the twentieth 81. As long as MAX_DEVICES stays at 100 or
        // below, the offset cannot put a pairing in the future. For example, paired_days_ago 2 at
        // index 1 gives now - 172800000 - 99000.
        const pairedAt = now - (device.paired_days_ago ?? 0) * DAY_MS - (100 - deviceIndex) * 1000;
        const deviceRow: KidDeviceRow = {
          kid_device_id: crypto.randomUUID(),
          family_id: familyId,
          kid_id: kidRow.kid_id,
          kid_device_name: device.name ?? '',
          kid_device_os: device.os,
          kid_device_active: device.removed ? 0 : 1,
          create_date: pairedAt,
          modify_date: pairedAt,
        };
        // Any amount above 0 counts, so 0.5 means offline with a last sign of life 12 hours ago.
        const offline = (device.offline_days ?? 0) > 0;
        // Being offline stops reporting but leaves the app active; being uninstalled does both.
        // The pairing code is only a label built from the device's index, so the first device of
        // each child carries SCENE0, and this function adds no matching row to pairing_codes.
        const kidAppRow: KidAppRow = {
          kid_app_id: crypto.randomUUID(),
          kid_id: kidRow.kid_id,
          kid_device_id: deviceRow.kid_device_id,
          kid_app_package_name: KID_APP_PACKAGES[device.os].name,
          kid_app_version: KID_APP_PACKAGES[device.os].version,
          kid_pairing_code: 'SCENE' + String(deviceIndex),
          kid_pairing_date: pairedAt,
          kid_app_active: device.uninstalled ? 0 : 1,
          reporting: device.uninstalled || offline ? 0 : 1,
          last_alive_date: offline ? now - (device.offline_days ?? 0) * DAY_MS : now,
          inactive_date: device.uninstalled ? now : null,
          inactive_reason: device.uninstalled ? 'uninstalled' : '',
          pushed_disconnect_notify: 0,
          latitude: device.position?.latitude ?? null,
          longitude: device.position?.longitude ?? null,
          location_time: device.position ? now - (device.position.minutes_ago ?? 0) * 60_000 : null,
          create_date: pairedAt,
          modify_date: pairedAt,
        };
        db.prepare(insertDevice).run(deviceRow);
        db.prepare(insertKidApp).run(kidAppRow);
        devices[deviceRow.kid_device_id] = kidDeviceRecord(deviceRow);
        shown.devices.push({
          kid_device_id: deviceRow.kid_device_id,
          kid_app_id: kidAppRow.kid_app_id,
          os: device.os,
        });
        // The list is made at the child's first device, so a child without devices has no entry in
        // the stored KID_APP text.
        (kidApps[kidRow.kid_id] ??= []).push(kidAppRecord(kidAppRow, now));
      });
      // A check's age is expressed only through create_date, the same column the ageing route
      // later moves further back.
      for (const task of kid.privacy_tasks ?? []) {
        db.prepare(
          'INSERT INTO vantelo_tasks (ticket_id, kid_id, application, create_date) VALUES (?, ?, ?, ?)',
        ).run(
          crypto.randomUUID(),
          kidRow.kid_id,
          task.application ?? 'instagram',
          now - task.minutes_ago * 60_000,
        );
      }
      // Must follow the inserts above: the profile record is built with the database at hand and
      // includes the child's installations, so made earlier it would miss them.
      profiles[kidRow.kid_id] = kidProfileRecord(db, kidRow, now);
      kids.push(shown);
    });
    markQuiet(db, quiet);
  })();

  // Positions in kids match those in the scenario because each child is pushed in turn. In a
  // family without children this is undefined, and DEFAULT_KID_ID is then left out of the storage.
  const defaultKid = kids[scenario.default_kid ?? 0];
  // Each value has to be a text, so the three maps are JSON within the answer's own JSON and the
  // period becomes '0' to '3'.
  const storage: Record<string, string> = {
    EULA_ACCEPTED: 'true',
    APP_ID: parentAppId,
    FAMILY_ID: familyId,
    KID_PROFILE: JSON.stringify(profiles),
    KID_DEVICE: JSON.stringify(devices),
    KID_APP: JSON.stringify(kidApps),
    TIME_INTERVAL_ID: String(scenario.period ?? 0),
  };
  if (defaultKid) storage.DEFAULT_KID_ID = defaultKid.kid_id;
  return { parent_app_id: parentAppId, family_id: familyId, kids, storage };
}
