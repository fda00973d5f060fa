import * as React from 'react';
import { Animated, Image, Platform, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { ImageTable } from './ImageTable';
import { automationLabel } from './labels';
import { Palette } from './Palette';
import { rem, SCREEN_WIDTH } from './StyleScale';
import { textSize, themedStyles } from '#/ui/themedStyles';
import { lineLimit, useLooks } from '#/ui/looks';
import { touchBox } from './touchArea';

export interface SegmentedControlProps {
  /** Tab texts, left to right. */
  tabs?: readonly string[];
  /** The tab shown as current; the owner holds it and redraws on change. */
  currentIndex?: number;
  /** Runs with the index of a tapped tab, the current one included. */
  onChange?: (index: number) => void;
  segmentedControlBackgroundColor?: string;
  activeSegmentBackgroundColor?: string;
  textColor?: string;
  activeTextColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  paddingVertical?: number;
  /** How much narrower than the full width the control is. */
  paddingLength?: number;
  height?: number;
  marginVertical?: number;
  /** Puts the risk icon after every tab text but the first. */
  hasRisk?: boolean;
  /** The tabs take taps below themselves only: a control stands just above them. */
  tapsBelow?: boolean;
}

function doNothing() {}

const HIGHLIGHT_INSET = rem(2);
const HIGHLIGHT_SPRING = { stiffness: 180, damping: 20, mass: 1 } as const;

/** The control spans the screen less its margins and `paddingLength`; the tabs share it less the insets. */
export function segmentGeometry(
  tabCount: number,
  paddingLength: number,
): { controlWidth: number; tabWidth: number } {
  const controlWidth = SCREEN_WIDTH - rem(32) - paddingLength;
  return { controlWidth, tabWidth: (controlWidth - 4) / Math.max(1, tabCount) };
}

/** A row of tabs with a highlight that springs to the current one (moves at once when motion is reduced). */
export function SegmentedControl({
  tabs = [],
  currentIndex = 0,
  onChange = doNothing,
  segmentedControlBackgroundColor = Palette.SEGMENTEDCONTROLLER_COLOR[0],
  activeSegmentBackgroundColor = Palette.SEGMENTEDCONTROLLER_COLOR[1],
  textColor = Palette.PRIMARY_TEXT_COLOR,
  activeTextColor = Palette.PRIMARY_TEXT_COLOR,
  fontSize,
  fontWeight,
  paddingVertical = rem(12),
  paddingLength = 0,
  height = rem(48),
  marginVertical = rem(20),
  hasRisk = false,
  tapsBelow = false,
}: SegmentedControlProps) {
  const { controlWidth, tabWidth } = segmentGeometry(tabs.length, paddingLength);
  // The highlight always starts at the first tab, so a control created on another tab slides there.
  const [offset] = React.useState(() => new Animated.Value(0));
  const { reduceMotion } = useLooks();

  React.useEffect(() => {
    if (reduceMotion) {
      offset.setValue(currentIndex * tabWidth);
      return;
    }
    const animation = Animated.spring(offset, {
      toValue: currentIndex * tabWidth,
      ...HIGHLIGHT_SPRING,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [offset, currentIndex, tabWidth, reduceMotion]);

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.track,
        {
          width: controlWidth,
          height,
          paddingVertical,
          marginVertical,
          backgroundColor: segmentedControlBackgroundColor,
        },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.highlight,
          {
            width: tabWidth,
            backgroundColor: activeSegmentBackgroundColor,
            transform: [{ translateX: offset }],
          },
        ]}
      />
      {tabs.map((tab, index) => {
        const current = index === currentIndex;
        return (
          <TouchableOpacity
            key={index}
            accessibilityRole="tab"
            aria-selected={current}
            activeOpacity={0.7}
            // The tab's box grows to the least touch size over the track's edges.
            style={touchBox(styles.tab, {
              height: height - 2 * paddingVertical,
              room: tapsBelow ? { top: 0 } : undefined,
            })}
            onPress={() => onChange(index)}
          >
            <Text
              numberOfLines={lineLimit(1)}
              style={[
                styles.tabText,
                {
                  color: current ? activeTextColor : textColor,
                  fontSize: fontSize && textSize(fontSize),
                  fontWeight,
                },
              ]}
              {...automationLabel(
                index === 0 ? 'BUTTON_Segmented_Control_Left' : 'BUTTON_Segmented_Control_Right',
              )}
            >
              {tab}
            </Text>
            {hasRisk && index > 0 && <Image source={ImageTable.ico_risk} style={styles.risk} />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  track: { flexDirection: 'row', alignSelf: 'center', borderRadius: 20 },
  highlight: {
    position: 'absolute',
    top: HIGHLIGHT_INSET,
    bottom: HIGHLIGHT_INSET,
    left: HIGHLIGHT_INSET,
    borderRadius: 20,
    boxShadow: '0px 2px 2.62px rgba(0, 0, 0, 0.23)',
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { textAlign: 'center', flexShrink: 1 },
  risk: { marginLeft: 6, width: 16, height: 16 },
}));
