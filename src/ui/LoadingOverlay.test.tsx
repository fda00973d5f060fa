/*
 * Covers the two forms of LoadingOverlay: the window form, which follows isLoading, and the
 * in-screen form, which shows whenever it is rendered. The tests look for the spinner, for the
 * Modal around it and for the views that claim touches, by component type or by prop.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ActivityIndicator, Modal } from 'react-native';
import { LoadingOverlay } from './LoadingOverlay';

type TestNode = { props: { onStartShouldSetResponder?: unknown } };

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

describe('loading overlay', () => {
  // The first three rows use the window form, which is the default. In the last two isHeaderMode
  // is false, so the spinner shows even with isLoading false.
  it.each([
    [{ isLoading: false }, false],
    [{}, false],
    [{ isLoading: true }, true],
    [{ isHeaderMode: false, isLoading: false }, true],
    [{ isHeaderMode: false, isLoading: true }, true],
  ])('with %p the spinner shows: %p', (props, shown) => {
    render(<LoadingOverlay {...props} />);
    expect(spinner() !== null).toBe(shown);
  });

  it('hides the window form when isLoading turns false', () => {
    const { rerender } = render(<LoadingOverlay isLoading />);
    rerender(<LoadingOverlay isLoading={false} />);
    expect(spinner()).toBeNull();
  });

  it('draws no window until it is first shown, then keeps it so that hiding can fade it out', () => {
    // A function, so that the tree is searched afresh after each rerender.
    const window = () => screen.UNSAFE_queryByType(Modal);
    const { rerender } = render(<LoadingOverlay isLoading={false} />);
    expect(window()).toBeNull();
    rerender(<LoadingOverlay isLoading />);
    expect(window()?.props.visible).toBe(true);
    rerender(<LoadingOverlay isLoading={false} />);
    // The Modal is still mounted and merely not visible; unmounting it would cut off the fade.
    expect(window()?.props.visible).toBe(false);
  });

  it.each([true, false])('takes every touch on the area it covers (window form %p)', (isHeaderMode) => {
    render(<LoadingOverlay isHeaderMode={isHeaderMode} isLoading />);
    const claimers = screen.UNSAFE_root.findAll(
      (node: TestNode) => typeof node.props.onStartShouldSetResponder === 'function',
    );
    // An empty list would pass the next check without proving anything, so at least one claimer
    // must exist first.
    expect(claimers.length).toBeGreaterThan(0);
    expect(
      claimers.map((node: TestNode) => (node.props.onStartShouldSetResponder as () => boolean)()),
    ).not.toContain(false);
  });
});
