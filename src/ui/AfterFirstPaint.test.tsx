/*
 * Renders AfterFirstPaint with two functions of the frames module, hasPainted and afterPaint,
 * replaced by spies, so the first paint happens when a test says so. Both tests look at the tree
 * while the paint is held back, run the queued work inside act, then wait for the content to
 * appear.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text, View } from 'react-native';
import * as frames from '#/platform/frames';
import { AfterFirstPaint } from './AfterFirstPaint';

// The spies sit on a shared module object; left in place, hasPainted would go on answering false
// in the next test.
afterEach(() => jest.restoreAllMocks());

/** Holds the first paint back until the test lets it happen. */
function holdFirstPaint(): () => void {
  const due: Array<() => void> = [];
  jest.spyOn(frames, 'hasPainted').mockReturnValue(false);
  jest.spyOn(frames, 'afterPaint').mockImplementation((work) => void due.push(work));
  // splice(0) empties the queue before any of it runs, so work queued meanwhile waits for another
  // call and nothing runs twice.
  return () => due.splice(0).forEach((work) => work());
}

describe('content the first frame does without', () => {
  it('draws its placeholder first and its content from the frame after the first paint', async () => {
    const paint = holdFirstPaint();
    render(
      <AfterFirstPaint placeholder={<View testID="place" />}>
        <Text>chart</Text>
      </AfterFirstPaint>,
    );
    expect(screen.getByTestId('place')).toBeTruthy();
    expect(screen.queryByText('chart')).toBeNull();
    React.act(paint);
    expect(await screen.findByText('chart')).toBeTruthy();
  });

  it('makes content given as a function only after the first paint', async () => {
    const paint = holdFirstPaint();
    const make = jest.fn(() => <Text>card</Text>);
    render(<AfterFirstPaint>{make}</AfterFirstPaint>);
    expect(make).not.toHaveBeenCalled();
    React.act(paint);
    expect(await screen.findByText('card')).toBeTruthy();
  });
});
