/*
 * Shows the screen time of one device: a summary on top, a list of apps each with its own bar, and
 * the device selector below. The body keeps no state; the report, the focused device and the
 * loading flags come from the caller, and choices go back through the callbacks. One set of checks
 * decides between nothing, a no-data text and the figures, and the list of apps follows the
 * loading and iOS checks too. The summary is read out as a single sentence built from the same
 * report as the bar.
 */
import * as React from 'react';
import { Image, RefreshControl, SectionList, Text, View } from 'react-native';
import { APP_ICON_NOT_FOUND } from '#/backend/getAppIcon';
import { getDurationStringByMinutes } from '#/foundation/durationTexts';
import { Strings } from '#/foundation/Strings';
import type { ScreenTimeEntry } from '#/stores/KidScreenTimeStore';
import { ImageTable } from '#/ui/ImageTable';
import { Palette } from '#/ui/Palette';
import { OUTSIDE_TEXT } from '#/ui/outsideText';
import { rem } from '#/ui/StyleScale';
import { DeviceSelector } from '#/screens/shared/DeviceSelector';
import type { KidAppDevice } from '#/screens/shared/kidAppDevices';
import { SpinningProgressIcon } from '#/screens/shared/SpinningProgressIcon';
import { emptyReportText, NoDataView } from './NoDataView';
import { Line, SectionHeader } from './ReportSections';
import { minutesOf, rowBarShare, totalBarParts, TOTAL_BAR_APPS } from './screenTimeBars';
import type { ScreenTimeReport } from './screenTimeLoader';
import { lineLimit } from '#/ui/looks';
import { themedStyles } from '#/ui/themedStyles';

interface Props {
  report: ScreenTimeReport;
  /**
   * While false, neither summary nor apps are shown, whatever the report holds; the selector stays
   * usable.
   */
  loaded: boolean;
  devices: readonly KidAppDevice[];
  /**
   * Null counts as not iOS, so the report then decides what is shown.
   */
  focusDevice: KidAppDevice | null;
  refreshing: boolean;
  onRefresh: () => void;
  onSelectDevice: (kidAppId: string) => void;
}

/** Time per app on one of the child's phones, with the device selector at the bottom. */
export function ScreenTimeBody(props: Props) {
  const strings = Strings.getStrings();
  const { report, loaded, focusDevice } = props;
  const isIos = focusDevice?.kid_device_os === 'ios';
  // Only sets the height of the summary area: a fixed 200 for a no-data text, at least 100
  // otherwise.
  const noData = isIos || report.isNoData;
  // The order matters: loading comes first so that no no-data text flashes up early, and iOS comes
  // before the report so that its own explanation wins over any figures.
  const summary = !loaded ? null : isIos ? (
    <NoDataView text={strings.SCREEN_TIME_NOT_SUPPORT} withHelpLink />
  ) : report.isNoData ? (
    <NoDataView text={emptyReportText(strings.COMMON_SCREEN_TIME_NO_C, report.isUnanswered)} withHelpLink />
  ) : (
    <View accessible accessibilityLabel={screenTimeSpoken(report)}>
      <Text style={styles.total}>{getDurationStringByMinutes(report.totalMinutes)}</Text>
      <TotalBar apps={report.apps} />
    </View>
  );
  // The service keeps iOS screen time to itself for now: nothing of it is listed.
  const apps = loaded && !isIos ? report.apps : [];
  // The selector sits outside the list, so it stays in place while the apps scroll. With no apps
  // the list gets no section at all, which leaves out the title and the closing line.
  return (
    <View style={styles.body}>
      <SectionList
        style={styles.list}
        // Reachable by keyboard, so the list scrolls with the arrow keys though its rows take no taps.
        focusable
        sections={apps.length > 0 ? [{ title: strings.REPORT_GROUP_TYPE_APPS, data: apps }] : []}
        stickySectionHeadersEnabled
        keyExtractor={(item, index) => item.app_id + '#' + index}
        ListHeaderComponent={
          <View style={[styles.summary, noData ? styles.summaryNoData : null]}>{summary}</View>
        }
        renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
        renderItem={({ item }) => <AppRow app={item} share={rowBarShare(item, apps)} />}
        ItemSeparatorComponent={Line}
        renderSectionFooter={() => <Line />}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      />
      {props.devices.length > 0 ? (
        <View style={styles.selector}>
          <DeviceSelector
            devices={props.devices}
            focusedName={focusDevice?.kid_device_name}
            focusedKidAppId={focusDevice?.kid_app_id}
            title={strings.SCREEN_TIME_SELECT_DEVICES}
            onSelect={props.onSelectDevice}
            showRecentre={false}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The total and the apps its bar names, each with its time: what the bar shows, to be heard. */
export function screenTimeSpoken(report: ScreenTimeReport): string {
  const strings = Strings.getStrings();
  // Sorting works on a copy, so the list on screen keeps the report's order. Apps without time are
  // dropped before the cut: 5, 0 and 30 minutes are read as 30, then 5.
  const longest = [...report.apps]
    .filter((app) => minutesOf(app) > 0)
    .sort((a, b) => minutesOf(b) - minutesOf(a))
    .slice(0, TOTAL_BAR_APPS)
    .map((app) =>
      strings.formatString(strings.SPOKEN_COUNTED, app.app_name, getDurationStringByMinutes(minutesOf(app))),
    );
  // The full stops separate the entries in speech. When no app has any time, the total is read
  // alone.
  return [getDurationStringByMinutes(report.totalMinutes), ...longest].join('. ');
}

function AppIcon({ icon }: { icon: string }) {
  // No icon yet: the spinner holds its place until the caller passes one.
  if (!icon) return <SpinningProgressIcon style={styles.spinner} />;
  // The marker for an icon that was not found is no image address, so it must be caught before the
  // last return uses the value as one.
  if (icon === APP_ICON_NOT_FOUND)
    return <Image source={ImageTable.android_system_icon} style={styles.icon} />;
  return <Image source={{ uri: icon }} style={styles.icon} testID="app-icon" />;
}

/** The total as one bar split by the longest apps, so their weights are seen at a glance. */
function TotalBar({ apps }: { apps: readonly ScreenTimeEntry[] }) {
  const parts = totalBarParts(apps);
  // With nothing to split, the total stands without a bar.
  if (parts.length === 0) return null;
  const colors = Palette.SCREEN_TIME_TOTAL_COLORS;
  // A part without a name takes the colour at `TOTAL_BAR_APPS` whatever its position; named parts
  // take theirs by position, held at the last colour if there are more parts than colours. A share
  // of 0.25 becomes a width of 25%.
  return (
    <View style={styles.totalBar} testID="screen-time-total-bar">
      {parts.map((part, index) => (
        <View
          key={index}
          testID="screen-time-total-part"
          style={{
            width: `${part.share * 100}%`,
            backgroundColor: colors[part.name === null ? TOTAL_BAR_APPS : Math.min(index, colors.length - 1)],
          }}
        />
      ))}
    </View>
  );
}

/**
 * `share` is a fraction of the track's width: 0.5 fills half of it.
 */
function AppRow({ app, share }: { app: ScreenTimeEntry; share: number }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <AppIcon icon={app.app_icon} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={lineLimit(1)}>
          {app.app_name}
        </Text>
        <Text style={styles.duration} numberOfLines={lineLimit(1)}>
          {getDurationStringByMinutes(app.duration)}
        </Text>
        <View style={styles.barTrack}>
          <View style={[styles.bar, { width: `${share * 100}%` }]} testID="screen-time-app-bar" />
        </View>
      </View>
    </View>
  );
}

/**
 * The icon box is as large as the icon, so the text beside it does not move when the smaller
 * spinner gives way. `overflow: 'hidden'` on the total bar clips its square parts to the rounded
 * ends.
 */
const styles = themedStyles(() => ({
  body: { flex: 1 },
  list: { flex: 1 },
  summary: { minHeight: 100, justifyContent: 'center', paddingHorizontal: 24 },
  summaryNoData: { height: 200, justifyContent: 'flex-start' },
  total: { fontSize: rem(28), fontWeight: 'bold', textAlign: 'center', color: Palette.PRIMARY_TEXT_COLOR },
  totalBar: { flexDirection: 'row', height: 10, marginTop: rem(12), borderRadius: 5, overflow: 'hidden' },
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36, borderRadius: 8 },
  spinner: { width: 32, height: 32 },
  rowTexts: { flex: 1, marginLeft: rem(12) },
  name: { ...OUTSIDE_TEXT, fontSize: rem(14), color: Palette.PRIMARY_TEXT_COLOR },
  duration: { marginTop: 2, fontSize: rem(16), fontWeight: '500', color: Palette.PRIMARY_TEXT_COLOR },
  barTrack: { height: 6, marginTop: 6, marginBottom: 4 },
  bar: { height: 6, borderRadius: 3, backgroundColor: Palette.SCREEN_TIME_BAR_COLOR },
  selector: { paddingTop: rem(12), paddingBottom: rem(16) },
}));
