/*
 * Checks what the bottom bar draws in the app's first frame and that each child can be chosen once
 * all is drawn. The first group replaces the paint signals in frames to hold the bar before or
 * after its first paint; the second leaves them real and waits for the late avatars.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { KidProfile } from '#/stores/KidProfileStore';
import * as frames from '#/platform/frames';
import { aKidProfile } from '#/testing/familyFixtures';
import { BottomBar } from './BottomBar';

/**
 * Children are numbered from 1, and a Map keeps insertion order, so the family order is kid-1,
 * kid-2 and so on.
 */
const family = (size: number) =>
  new Map<string, KidProfile>(
    Array.from({ length: size }, (_, n) => {
      const kid = aKidProfile({ kid_id: `kid-${n + 1}`, kid_name: `Child ${n + 1}` });
      return [kid.kid_id, kid];
    }),
  );

const drawBar = (size: number, selectedKidId: string) =>
  render(
    <BottomBar
      profiles={family(size)}
      selectedKidId={selectedKidId}
      onSelectKid={jest.fn()}
      onAddKid={jest.fn()}
      onSettings={jest.fn()}
    />,
  );

// Puts the real paint signals back; otherwise the second group would wait for avatars that never
// come.
afterEach(() => jest.restoreAllMocks());

type DrawnNode = { type: string; props: { style?: unknown }; children: Array<DrawnNode | string> | null };

describe("the bar in the app's first frame", () => {
  it("draws the chosen child's avatar, and the other avatars and the buttons only after it", () => {
    // Both spies are needed before drawing: one says nothing is painted yet, the other swallows
    // the callback that would bring the rest. The bar thus stays in its first frame.
    jest.spyOn(frames, 'hasPainted').mockReturnValue(false);
    jest.spyOn(frames, 'afterPaint').mockImplementation(() => undefined);
    drawBar(3, 'kid-2');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Child 2',
    ]);
  });

  it('keeps every place at its size, so nothing moves when the rest comes', () => {
    // Each place of the bar and of its row of avatars, by its drawn box.
    const places = () => {
      const bar = screen.toJSON() as DrawnNode;
      const row = (bar.children as DrawnNode[])[0].children![0] as DrawnNode;
      // Flattening merges style arrays, and a node without style counts as an empty one. Only size
      // and flex are compared, since the content of a place may differ.
      const box = (node: DrawnNode) => {
        const { width, height, flex } = (StyleSheet.flatten(node.props.style as ViewStyle) ??
          {}) as ViewStyle;
        return { width, height, flex };
      };
      return [...(row.children as DrawnNode[]), ...(bar.children as DrawnNode[])].map(box);
    };
    jest.spyOn(frames, 'hasPainted').mockReturnValue(true);
    drawBar(3, 'kid-2');
    const whenAllDrawn = places();
    // The first drawing is measured before it is removed, so that the second is the one on screen.
    screen.unmount();
    jest.spyOn(frames, 'hasPainted').mockReturnValue(false);
    jest.spyOn(frames, 'afterPaint').mockImplementation(() => undefined);
    drawBar(3, 'kid-2');
    expect(places()).toEqual(whenAllDrawn);
  });
});

describe("the bottom bar's avatars", () => {
  it.each([1, 6, 7, 20])('a family of %i: every child can be chosen, in the family order', async (size) => {
    const onSelectKid = jest.fn();
    render(
      <BottomBar
        profiles={family(size)}
        selectedKidId="kid-1"
        onSelectKid={onSelectKid}
        onAddKid={jest.fn()}
        onSettings={jest.fn()}
      />,
    );
    // The last child comes at the latest in the frame after the first.
    await screen.findByRole('button', { name: `Child ${size}` });
    // The name filter drops the bar's other buttons, which leaves the avatars in drawn order.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name.startsWith('Child '));
    expect(names).toEqual(Array.from({ length: size }, (_, n) => `Child ${n + 1}`));
    // The last child is pressed because its avatar is the one most likely to come late.
    fireEvent.press(screen.getByRole('button', { name: `Child ${size}` }));
    expect(onSelectKid).toHaveBeenCalledWith(`kid-${size}`);
  });
});
