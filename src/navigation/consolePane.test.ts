/*
 * Checks `paneLayoutOf` on hand-built stacks with a small route table in place of the app's own.
 * The first table expects a console position and pane width, the second expects null for stacks
 * whose top screen is drawn alone.
 */
import { paneLayoutOf, type PaneKind } from './consolePane';

const KINDS: Record<string, PaneKind> = {
  KeywordDetailView: 'side',
  ManageKidView: 'side',
  EditKidView: 'side',
  DeviceDetailView: 'side',
  LocationView: 'whole',
};
/**
 * A route missing from the table gives undefined, which makes it a page of its own and ends the
 * walk down to the console.
 */
const kindOf = (route: string) => KINDS[route];
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('the pane beside the console', () => {
  // Widths follow from a 260 rail: at 1280, 1020 remains, so a side pane gets 510 and the map all
  // 1020. At 1920, half of 1660 is 830, capped to 680.
  it.each([
    ['a report over the console', stack('MainConsoleView', 'KeywordDetailView'), 'wide', 1280, 0, 510],
    [
      'behind the forwarding screen',
      stack('MainStackView', 'MainConsoleView', 'ManageKidView'),
      'wide',
      1280,
      1,
      510,
    ],
    ['edit over manage kid', stack('MainConsoleView', 'ManageKidView', 'EditKidView'), 'wide', 1280, 0, 510],
    ['the smallest wide window', stack('MainConsoleView', 'DeviceDetailView'), 'wide', 1024, 0, 382],
    ['a desktop', stack('MainConsoleView', 'KeywordDetailView'), 'wide', 1920, 0, 680],
    ['the map, beside the rail', stack('MainConsoleView', 'LocationView'), 'wide', 1280, 0, 1020],
  ] as const)(
    '%s: the console at %i, the pane %i wide',
    (_case, routes, widthClass, width, consoleIndex, paneWidth) => {
      expect(paneLayoutOf(routes, kindOf, widthClass, width)).toMatchObject({
        consoleIndex,
        width: paneWidth,
      });
    },
  );

  // Each row stops at a different check: width class, top route's kind, or the screen found
  // beneath.
  it.each([
    ['a phone', stack('MainConsoleView', 'KeywordDetailView'), 'narrow', 390],
    ['a tablet upright', stack('MainConsoleView', 'KeywordDetailView'), 'medium', 820],
    ['the console alone', stack('MainConsoleView'), 'wide', 1280],
    ['a page of its own on top', stack('MainConsoleView', 'KeywordDetailView', 'SettingsView'), 'wide', 1280],
    [
      'a pane screen over a page',
      stack('MainConsoleView', 'DeviceListView', 'DeviceDetailView'),
      'wide',
      1280,
    ],
    ['no console under it', stack('ManageKidView'), 'wide', 1280],
  ] as const)('%s: no pane', (_case, routes, widthClass, width) => {
    expect(paneLayoutOf(routes, kindOf, widthClass, width)).toBeNull();
  });
});
