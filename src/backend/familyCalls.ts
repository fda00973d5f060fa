import { Config } from '../foundation/config';
import { KEY, Storage } from '../foundation/Storage';
import { KidAppStore } from '../stores/KidAppStore';
import { KidDeviceStore } from '../stores/KidDeviceStore';
import { type KidProfile, KidProfileStore } from '../stores/KidProfileStore';
import { PairCodeStore } from '../stores/PairCodeStore';
import { isPlainObject } from '../foundation/isPlainObject';
import { keyedAnswer, requestBackend, withPathParameter } from './requestCore';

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
      store: (answer) => Storage.setStrValueForKey(KEY.FAMILY_ID, String(answer.family_id)),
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
      store: async (answer) => {
        KidProfileStore.createKidProfile(answer);
        await KidProfileStore.writeLocalKidProfile();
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
      store: (answer) => PairCodeStore.generatePairCode(answer),
      result: () => true,
    }),
  });
}

/**
 * Refreshes children, kid apps and devices. Children and devices the answer leaves out stay as they
 * were; the kid app lists are rebuilt. True on any 200 answer.
 */
export function getFamilyOverview(familyId: string | null = ''): Promise<boolean> {
  return requestBackend({
    tag: '[GetFamilyOverview]',
    failure: false,
    request: () => ({ url: withPathParameter(Config.HOST_API.GET_FAMILY_OVERVIEW, familyId), method: 'GET' }),
    onAnswer: async (answer, lines) => {
      const kids = isPlainObject(answer) ? answer.kids : undefined;
      if (Array.isArray(kids)) {
        KidAppStore.resetKidApp();
        for (const kid of kids) {
          KidProfileStore.createKidProfile(kid);
          if (isPlainObject(kid) && Array.isArray(kid.kid_apps)) {
            for (const app of kid.kid_apps) KidAppStore.createKidApp(app);
          }
        }
        await KidProfileStore.writeLocalKidProfile();
        await KidAppStore.writeLocalKidApp();
        lines.info(' Create Kid Profiles Success');
      } else {
        lines.error(' No Kid Profiles');
      }
      const devices = isPlainObject(answer) ? answer.kid_devices : undefined;
      if (Array.isArray(devices)) {
        for (const device of devices) KidDeviceStore.createKidDevice(device);
        await KidDeviceStore.writeLocalKidDevice();
        lines.info(' Create Kid Devices Success');
      } else {
        lines.error(' No Kid Devices Information');
      }
      return true;
    },
  });
}

/** Sends the whole profile as the screen holds it, rules and kid apps included. */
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
      store: async (answer) => {
        KidProfileStore.modifyKidProfile(answer);
        await KidProfileStore.writeLocalKidProfile();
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
      store: async (answer) => {
        KidProfileStore.createKidProfile(answer);
        await KidProfileStore.writeLocalKidProfile();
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
      store: async (answer) => {
        KidDeviceStore.createKidDevice(answer);
        await KidDeviceStore.writeLocalKidDevice();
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
      store: async (answer) => {
        KidDeviceStore.createKidDevice(answer);
        await KidDeviceStore.writeLocalKidDevice();
      },
      result: () => true,
    }),
  });
}
