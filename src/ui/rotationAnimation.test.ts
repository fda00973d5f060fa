/*
 * Reads the angle at the start, halfway and past the end of one turn, with fake timers standing in
 * for real time.
 */
import { Platform } from 'react-native';
import { rotationAnimation } from './rotationAnimation';

describe('rotation animation', () => {
  const originalOS = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    // The JS driver lets the test watch the angle move.
    Platform.OS = 'web';
  });
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = originalOS;
  });

  it('turns linearly from 0 to 360 degrees in one second', () => {
    const [animation, angleValue] = rotationAnimation();
    const angle = angleValue as unknown as { __getValue(): string };
    const done = jest.fn();
    expect(angle.__getValue()).toBe('0deg');
    animation.start(done);
    jest.advanceTimersByTime(500);
    // Precision -1 accepts anything less than 5 degrees from 180, as frames need not land exactly
    // on 500 ms.
    expect(parseFloat(angle.__getValue())).toBeCloseTo(180, -1);
    jest.advanceTimersByTime(600);
    expect(angle.__getValue()).toBe('360deg');
    expect(done).toHaveBeenCalledWith({ finished: true });
  });
});
