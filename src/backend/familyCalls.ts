import { Config } from '#/foundation/config';
import { KEY, Storage } from '#/foundation/Storage';
import { idOf } from '#/stores/answerFields';
import { nextOrder } from '#/stores/PersistedMap';
import { KidAppStore } from '#/stores/KidAppStore';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { type KidProfile, KidProfileStore } from '#/stores/KidProfileStore';
import { PairCodeStore } from '#/stores/PairCodeStore';
import { isPlainObject } from '#/foundation/isPlainObject';
import { log } from '#/foundation/log';
import { keyedAnswer, requestBackend, unusableAnswer, withPathParameter } from './requestCore';

/** The order of the newest family overview request whose answer the stores took. */
let newestOverview = 0;

export function createFamilyID(): Promise<boolean> {
  return requestBackend({
    tag: '[CreateFamilyID]',
    failure: false,
    request: () => ({ url: Config.HOST_API.CREATE_FAMILY_API, method: 'POST', body: '' }),
    onAnswer: keyedAnswer({
      key: 'family_id',
      success: ' Set Family ID Success',
      failed: ' Set Family App ID Failed',
      failure: false,
      store: async (answer, _order, lines) => {
        const familyId = idOf(answer.family_id);
        if (familyId === null) {
          unusableAnswer(lines, 'family_id is not an id');
          return false;
        }
        await Storage.setStrValueForKey(KEY.FAMILY_ID, familyId);
        return true;
      },
      result: () => true,
    }),
  });
}

/** The new child's kid_id, or null. */
export function addKidToFamily(kidName = '', avatarName = ''): Promise<string | null> {
  return requestBackend<string | null>({
    tag: '[AddKidToFamily]',
    failure: null,
    request: async () => ({
      url: Config.HOST_API.ADD_KID_TO_FAMILY,
      method: 'POST',
      body: {
        family_id: await Storage.getStrValueForKey(KEY.FAMILY_ID),
        kid_avatar_name: avatarName,
        kid_name: kidName,
      },
    }),
    onAnswer: keyedAnswer<string | null>({
      key: 'kid_id',
      success: ' Create and Add Kid to Family Success',
      failed: ' Create and Add Kid to Family Failed',
      failure: null,
      store: async (answer, order) => {
        if (!KidProfileStore.createKidProfile(answer, order)) return false;
        await KidProfileStore.writeLocalKidProfile();
        return true;
      },
      result: (answer) => String(answer.kid_id),
    }),
  });
}

export function generatePairCode(parentAppId = '', kidId = ''): Promise<boolean> {
  return requestBackend({
    tag: '[GeneratePairCode]',
    failure: false,
    request: () => ({
      url: Config.HOST_API.GENERATE_PAIR_CODE,
      method: 'POST',
      body: { parent_app_id: parentAppId, kid_id: kidId },
    }),
    onAnswer: keyedAnswer({
      key: 'pairing_code',
      success: ' Create Pair Code Success',
      failed: ' Create Pair Code Failed',
      failure: false,
      // The pair code's storage write runs on by itself.
      store: (answer, order) => PairCodeStore.generatePairCode(answer, order),
      result: () => true,
    }),
  });
}

/**
 * Refreshes children, kid apps and devices. Children and devices the answer leaves out stay as they
 * were; the kid app lists are rebuilt. True when the answer carried the children or the devices;
 * an answer to an older overview request than the one the stores hold changes nothing.
 */
export function getFamilyOverview(familyId: string | null = ''): Promise<boolean> {
  return requestBackend({
    tag: '[GetFamilyOverview]',
    failure: false,
    request: () => ({ url: withPathParameter(Config.HOST_API.GET_FAMILY_OVERVIEW, familyId), method: 'GET' }),
    onAnswer: async (answer, lines, order) => {
      const kids = isPlainObject(answer) ? answer.kids : undefined;
      const devices = isPlainObject(answer) ? answer.kid_devices : undefined;
      if (!Array.isArray(kids) && !Array.isArray(devices)) {
        // Nothing of the family came: one line, not two, and no success.
        lines.error(' No Kid Profiles');
        return false;
      }
      if (order < newestOverview) {
        log.debug('[BackendAPI][GetFamilyOverview] Older answer ignored');
        return false;
      }
      newestOverview = order;
      if (Array.isArray(kids)) {
        KidAppStore.resetKidApp();
        for (const kid of kids) {
          KidProfileStore.createKidProfile(kid, order);
          if (isPlainObject(kid) && Array.isArray(kid.kid_apps)) {
            for (const app of kid.kid_apps) KidAppStore.createKidApp(app, order);
          }
        }
        await KidProfileStore.writeLocalKidProfile();
        await KidAppStore.writeLocalKidApp();
        lines.info(' Create Kid Profiles Success');
      } else {
        lines.error(' No Kid Profiles');
      }
      if (Array.isArray(devices)) {
        for (const device of devices) KidDeviceStore.createKidDevice(device, order);
        await KidDeviceStore.writeLocalKidDevice();
        lines.info(' Create Kid Devices Success');
      } else {
        lines.error(' No Kid Devices Information');
      }
      return true;
    },
  });
}

/**
 * Sends the whole profile, rules and kid apps included. An accepted change is filed as the newest
 * word on the child, whatever reads are under way: a read that was asked before the service
 * answered may still carry the value the change replaced, so it must not bring that back.
 */
export function modifyKidProfile(profile: KidProfile): Promise<boolean> {
  return requestBackend({
    tag: '[ModifyKidProfile]',
    failure: false,
    request: () => ({ url: Config.HOST_API.MODIFY_KID_PROFILE, method: 'PATCH', body: profile }),
    onAnswer: keyedAnswer({
      key: 'kid_id',
      success: ' Modify Kid Profile Success',
      failed: ' Modify Kid Profile Failed',
      failure: false,
      store: async (answer, _order, lines) => {
        if (idOf(answer.kid_id) !== idOf(profile.kid_id)) {
          unusableAnswer(lines, 'kid_id is not the child sent');
          return false;
        }
        if (!KidProfileStore.modifyKidProfile(answer, nextOrder())) return false;
        await KidProfileStore.writeLocalKidProfile();
        return true;
      },
      result: () => true,
    }),
  });
}

/** The answer is the removed child with its active flag cleared, so it leaves the active map. */
export function deleteKidProfile(kidId: string | null): Promise<boolean> {
  return requestBackend({
    tag: '[DeleteKidProfile]',
    failure: false,
    request: () => ({
      url: withPathParameter(Config.HOST_API.DELETE_KID_PROFILE, kidId),
      method: 'DELETE',
      body: '',
    }),
    onAnswer: keyedAnswer({
      key: 'kid_id',
      success: ' Delete Kid Profile Success',
      failed: ' Delete Kid Profile Failed',
      failure: false,
      store: async (answer, order) => {
        if (!KidProfileStore.createKidProfile(answer, order)) return false;
        await KidProfileStore.writeLocalKidProfile();
        return true;
      },
      result: () => true,
    }),
  });
}

export function modifyDeviceName(deviceId = '', name = ''): Promise<boolean> {
  return requestBackend({
    tag: '[ModifyDeviceName]',
    failure: false,
    request: () => ({
      url: Config.HOST_API.MODIFY_DEVICE_NAME,
      method: 'PATCH',
      body: { kid_device_id: deviceId, kid_device_name: name },
    }),
    onAnswer: keyedAnswer({
      key: 'kid_device_id',
      success: ' Modify Device Name Success',
      failed: ' Modify Device Name Failed',
      failure: false,
      store: async (answer, order) => {
        if (!KidDeviceStore.createKidDevice(answer, order)) return false;
        await KidDeviceStore.writeLocalKidDevice();
        return true;
      },
      result: () => true,
    }),
  });
}

/** The answer is the removed device, inactive, so it leaves the active map. */
export function deleteDevice(deviceId: string | null): Promise<boolean> {
  return requestBackend({
    tag: '[deleteDevice]',
    failure: false,
    request: () => ({
      url: withPathParameter(Config.HOST_API.DELETE_DEVICE, deviceId),
      method: 'DELETE',
      body: '',
    }),
    onAnswer: keyedAnswer({
      key: 'kid_device_id',
      success: ' Delete Device Success',
      failed: ' Delete Device Failed',
      failure: false,
      store: async (answer, order) => {
        if (!KidDeviceStore.createKidDevice(answer, order)) return false;
        await KidDeviceStore.writeLocalKidDevice();
        return true;
      },
      result: () => true,
    }),
  });
}
