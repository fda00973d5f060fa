/*
 * Runs the one shared PairCodeStore against AsyncStorage: a newer code replaces a child's older
 * one and survives a re-read, children stay apart, and a malformed answer is logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '#/foundation/log';
import { aPairCode } from '#/testing/familyFixtures';
import { PairCodeStore } from './PairCodeStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear, since it empties the memory and reads storage again; run first, it
  // would load the previous test's codes.
  await PairCodeStore.resetForTests();
  jest.restoreAllMocks();
});

describe('pair codes', () => {
  it('replaces the first code of a child with the second, and stores it without being awaited', async () => {
    PairCodeStore.generatePairCode(aPairCode());
    PairCodeStore.generatePairCode({ ...aPairCode({ pairing_code: 'M4R9TZ' }), extra: 1 });
    expect(PairCodeStore.getSpecificPairCodeByKidID('kid-1')).toEqual(aPairCode({ pairing_code: 'M4R9TZ' }));
    // The reset drops the memory, so it must wait for the write; the second lookup then shows what
    // storage holds.
    await PairCodeStore.whenWritten();
    await PairCodeStore.resetForTests();
    expect(PairCodeStore.getSpecificPairCodeByKidID('kid-1')).toEqual(aPairCode({ pairing_code: 'M4R9TZ' }));
  });

  it('keeps codes of different children apart', () => {
    PairCodeStore.generatePairCode(aPairCode());
    PairCodeStore.generatePairCode(aPairCode({ kid_id: 'kid-2', pairing_code: 'B2C3D4' }));
    expect(PairCodeStore.getSpecificPairCodeByKidID('kid-1')?.pairing_code).toBe('K7P2QX');
    expect(PairCodeStore.getSpecificPairCodeByKidID('kid-3')).toBeNull();
  });

  it('logs a malformed answer', () => {
    const error = jest.spyOn(log, 'error');
    PairCodeStore.generatePairCode('nonsense');
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^\[Pair Code\] Create Item Failed = /),
    ]);
  });
});
