/*
 * Checks the storage facade against AsyncStorage, the store beneath it. Tests write or read raw
 * text there to pin down the stored encoding, and make its methods reject to see how failures come
 * out. The log's error method is replaced by a silent spy, so a test can count the lines and
 * compare their text. The store is emptied before each test, so entries do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './log';
import { KEY, Storage } from './Storage';

/**
 * Joins the arguments of each logged call into one line, so that assertions can compare whole
 * texts.
 */
const errorLines = () => (log.error as jest.Mock).mock.calls.map((call) => call.join(' '));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring has to come before the new spy is set; the other way round it would remove the spy
  // that the log assertions rely on.
  jest.restoreAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

describe('a fresh installation', () => {
  it('gives every getter its default', async () => {
    expect(await Storage.getStrValueForKey(KEY.APP_ID)).toBeNull();
    expect(await Storage.getObjValueForKey(KEY.KID_PROFILE)).toBeNull();
    expect(await Storage.getBoolValueForKey(KEY.EULA_ACCEPTED)).toBe(false);
    expect(await Storage.getIntValueForKey(KEY.TIME_INTERVAL_ID)).toBe(0);
  });
});

describe('value encodings', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
  ])('the stored text %p reads back as %p through getBoolValueForKey', async (text, expected) => {
    // Writing past the facade allows texts its boolean setter would not produce, such as 'TRUE' or
    // '1'.
    await AsyncStorage.setItem(KEY.SHOW_SURVEY, text);
    expect(await Storage.getBoolValueForKey(KEY.SHOW_SURVEY)).toBe(expected);
  });

  it('stores booleans as "true" and "false"', async () => {
    await Storage.setBoolValueForKey(KEY.HAS_SEND_INSTALL_PARAM, false);
    expect(await AsyncStorage.getItem(KEY.HAS_SEND_INSTALL_PARAM)).toBe('false');
    expect(await Storage.getBoolValueForKey(KEY.HAS_SEND_INSTALL_PARAM)).toBe(false);
  });

  // A falsy value must pass the setter's check for missing values, which stops just null and
  // undefined.
  it('keeps the JSON boolean false as false, not as none', async () => {
    await Storage.setObjValueForKey(KEY.SHOW_SURVEY, false);
    expect(await AsyncStorage.getItem(KEY.SHOW_SURVEY)).toBe('false');
    expect(await Storage.getObjValueForKey(KEY.SHOW_SURVEY)).toBe(false);
  });

  it('round-trips structured values as JSON', async () => {
    const profiles = { k1: { kid_id: 'k1', kid_active: 1 } };
    await Storage.setObjValueForKey(KEY.KID_PROFILE, profiles);
    expect(await Storage.getObjValueForKey(KEY.KID_PROFILE)).toEqual(profiles);
  });

  // Parsing stops at the first character that is not a digit, so '12abc' gives 12.
  it.each([
    ['3', 3],
    ['12abc', 12],
    ['-4', -4],
  ])('reads the integer text %p as %p', async (text, expected) => {
    await AsyncStorage.setItem(KEY.TIME_INTERVAL_ID, text);
    expect(await Storage.getIntValueForKey(KEY.TIME_INTERVAL_ID)).toBe(expected);
  });
});

describe('writes that are skipped', () => {
  it('leaves the old entry untouched and calls back with no error when the value is missing', async () => {
    await Storage.setStrValueForKey(KEY.FAMILY_ID, 'family-1');
    const callback = jest.fn();
    await Storage.setStrValueForKey(KEY.FAMILY_ID, undefined, callback);
    // The callback receives the value that was passed in, here undefined, and not the entry still
    // stored.
    expect(callback).toHaveBeenCalledWith(null, undefined);
    expect(await Storage.getStrValueForKey(KEY.FAMILY_ID)).toBe('family-1');
    expect(log.error).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The read itself succeeds here; it is the parsing that throws, and both share one error path.
  it('turns text that is not JSON into none with one GetObject line', async () => {
    await AsyncStorage.setItem(KEY.KID_DEVICE, '{not json');
    expect(await Storage.getObjValueForKey(KEY.KID_DEVICE)).toBeNull();
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toMatch(/^\[Storage\] GetObject Failed with /);
  });

  it.each([
    ['getString', () => Storage.getStrValueForKey(KEY.APP_ID), null, 'getItem'],
    ['GetObject', () => Storage.getObjValueForKey(KEY.APP_ID), null, 'getItem'],
    ['setString', () => Storage.setStrValueForKey(KEY.APP_ID, 'x'), undefined, 'setItem'],
    ['setObject', () => Storage.setObjValueForKey(KEY.APP_ID, { a: 1 }), undefined, 'setItem'],
  ] as const)(
    'a store failure in %s is logged once and never thrown',
    async (tag, operation, result, method) => {
      // The rejection is a plain object, so its JSON text is fixed and the whole log line can be
      // compared. It applies to one call.
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce({ code: 'E_DISK' });
      await expect(operation()).resolves.toBe(result);
      expect(errorLines()).toEqual([`[Storage] ${tag} Failed with {"code":"E_DISK"}`]);
    },
  );

  it('passes a write error to the callback', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce({ code: 'E_FULL' });
    const callback = jest.fn();
    await Storage.setStrValueForKey(KEY.APP_ID, 'x', callback);
    // The callback gets the store's own error together with the value that could not be written.
    expect(callback).toHaveBeenCalledWith({ code: 'E_FULL' }, 'x');
  });

  // Removal differs from the reads and writes above: its boolean result is the sole sign of a
  // failure.
  it('reports a failed removal as false without a log line', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    expect(await Storage.removeItemValue(KEY.DEFAULT_KID_ID)).toBe(false);
    expect(log.error).not.toHaveBeenCalled();
  });
});
