import {
  getHeaderTitle,
  Header,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
} from '@react-navigation/elements';
import {
  useLinkBuilder,
  type NavigationRoute,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  ConsolePaneContext,
  InPaneContext,
  paneLayoutOf,
  type ConsolePane,
  type PaneKind,
  type PaneLayout,
} from '#/navigation/consolePane';
import { Palette } from '#/ui/Palette';
import { themedStyles } from '#/ui/themedStyles';
import { useWidthClass } from '#/ui/widthClass';
import { useWindowWidth } from '#/platform/windowWidth';

interface Descriptor {
  options: NativeStackNavigationOptions;
  route: NavigationRoute<ParamListBase, string>;
  // The navigator's own handle for the screen; only handed on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  navigation: any;
  render: () => React.ReactNode;
}

interface Props {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Descriptor>;
  paneKindOf: (route: string) => PaneKind | undefined;
}

/**
 * The main stack as the browser draws it: each screen over the one below, only the top one shown,
 * as the native stack does on the web; but on a wide window a screen that opens in a pane stands
 * beside the console, which stays drawn and usable. Every width draws the same screens in the
 * same places, styles apart, so a resize keeps each screen and what it holds.
 */
export function PanedStackView({ state, descriptors, paneKindOf }: Props) {
  const parentHeaderBack = React.useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const widthClass = useWidthClass();
  const windowWidth = useWindowWidth();
  const pane = paneLayoutOf(state, paneKindOf, widthClass, windowWidth);
  // The screen the console opened in the pane, whatever was opened from it since.
  const opened = pane ? state.routes[pane.consoleIndex + 1]?.name : undefined;
  const paneWidth = pane ? (pane.kind === 'side' ? pane.width : 0) : undefined;
  const consolePane: ConsolePane | null =
    opened !== undefined && paneWidth !== undefined ? { route: opened, width: paneWidth } : null;
  return (
    <SafeAreaProviderCompat>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        const previous = state.routes[i - 1];
        const previousDescriptor = previous ? descriptors[previous.key] : undefined;
        const isTop = i === state.index;
        const isConsole = pane !== null && i === pane.consoleIndex;
        const headerBack = previousDescriptor
          ? {
              title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name),
              href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
            }
          : parentHeaderBack;
        return (
          <ConsolePaneContext.Provider key={route.key} value={isConsole ? consolePane : null}>
            <InPaneContext.Provider value={pane !== null && i > pane.consoleIndex}>
              <SceneView
                descriptor={descriptor}
                headerBack={headerBack}
                shown={isTop || isConsole}
                style={placeOf(i, pane)}
              />
            </InPaneContext.Provider>
          </ConsolePaneContext.Provider>
        );
      })}
    </SafeAreaProviderCompat>
  );
}

/** Where a screen stands: the whole stack, the console's part, or the pane. */
function placeOf(index: number, pane: PaneLayout | null): ViewStyle | null {
  if (!pane) return null;
  if (index === pane.consoleIndex) return pane.kind === 'side' ? { right: pane.width } : null;
  if (index > pane.consoleIndex) return { ...(styles.pane as ViewStyle), width: pane.width };
  return null;
}

const SceneView = React.memo(function SceneView({
  descriptor,
  headerBack,
  shown,
  style,
}: {
  descriptor: Descriptor;
  headerBack: React.ContextType<typeof HeaderBackContext>;
  shown: boolean;
  style: ViewStyle | null;
}) {
  const { options, navigation, render, route } = descriptor;
  const {
    header,
    headerShown,
    headerLeft,
    headerTransparent,
    presentation: _presentation,
    contentStyle,
    ...rest
  } = options;
  return (
    <Screen
      // Shown screens are in reach of a screen reader, the console beside a pane included.
      focused={shown}
      route={route}
      navigation={navigation}
      headerShown={headerShown}
      headerTransparent={headerTransparent}
      header={
        // A screen without a header (the console) has none made.
        headerShown === false ? null : header !== undefined ? (
          header({ back: headerBack, options, route, navigation })
        ) : (
          <Header
            {...(rest as object)}
            back={headerBack}
            title={getHeaderTitle(options, route.name)}
            // Every route with a header draws its own back control.
            headerLeft={headerLeft as never}
            headerTransparent={headerTransparent}
          />
        )
      }
      style={[StyleSheet.absoluteFill, { display: shown ? 'flex' : 'none' }, style]}
    >
      <HeaderBackContext.Provider value={headerBack}>
        <View style={[styles.content, contentStyle]}>{render()}</View>
      </HeaderBackContext.Provider>
    </Screen>
  );
});

const styles = themedStyles(() => ({
  content: { flex: 1 },
  pane: {
    left: 'auto',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Palette.TABLIE_VIEW_BORDER_COLOR,
  },
}));
