import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { KidProfile } from '#/stores/KidProfileStore';
import { aKidProfile } from '#/testing/familyFixtures';
import { BottomBar } from './BottomBar';

const family = (size: number) =>
  new Map<string, KidProfile>(
    Array.from({ length: size }, (_, n) => {
      const kid = aKidProfile({ kid_id: `kid-${n + 1}`, kid_name: `Child ${n + 1}` });
      return [kid.kid_id, kid];
    }),
  );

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
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name.startsWith('Child '));
    expect(names).toEqual(Array.from({ length: size }, (_, n) => `Child ${n + 1}`));
    fireEvent.press(screen.getByRole('button', { name: `Child ${size}` }));
    expect(onSelectKid).toHaveBeenCalledWith(`kid-${size}`);
  });
});
