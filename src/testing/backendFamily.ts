import { BackendAPI } from '#/backend/BackendAPI';
import { KEY, Storage } from '#/foundation/Storage';
import { PairCodeStore } from '#/stores/PairCodeStore';
import type { TestDevServices } from './devServices';

/** Registers the app and creates its family on the running stand-in, as the licence screen does. */
export async function registerFamily(): Promise<{ parentAppId: string; familyId: string }> {
  if (!(await BackendAPI.activateParent('fcm-token-1'))) throw new Error('registration failed');
  if (!(await BackendAPI.createFamilyID())) throw new Error('creating the family failed');
  return {
    parentAppId: (await Storage.getStrValueForKey(KEY.APP_ID))!,
    familyId: (await Storage.getStrValueForKey(KEY.FAMILY_ID))!,
  };
}

/** Adds a child and pairs one device of the given platform to it through the simulator. */
export async function addPairedChild(
  services: TestDevServices,
  parentAppId: string,
  { name = 'Mia', os = 'android', deviceName = "Mia's phone" } = {},
): Promise<{ kidId: string; answer: Record<string, unknown> }> {
  const kidId = await BackendAPI.addKidToFamily(name, 'avatar_girl_1');
  if (!kidId) throw new Error('adding the child failed');
  if (!(await BackendAPI.generatePairCode(parentAppId, kidId))) throw new Error('no pairing code');
  const code = PairCodeStore.getSpecificPairCodeByKidID(kidId)!.pairing_code;
  return { kidId, answer: await services.pair(code, os, deviceName) };
}
