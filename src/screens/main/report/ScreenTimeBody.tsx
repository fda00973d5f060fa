import * as React from 'react';
import { Image, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { APP_ICON_NOT_FOUND } from '../../../backend/getAppIcon';
import { getDurationStringByMinutes } from '../../../foundation/durationTexts';
import { Strings } from '../../../foundation/Strings';
import type { ScreenTimeEntry } from '../../../stores/KidScreenTimeStore';
import { ImageTable } from '../../../ui/ImageTable';
import { Palette } from '../../../ui/Palette';
import { rem } from '../../../ui/StyleScale';
import { DeviceSelector } from '../../shared/DeviceSelector';
import type { KidAppDevice } from '../../shared/kidAppDevices';
import { SpinningProgressIcon } from '../../shared/SpinningProgressIcon';
import { NoDataView, noTypeFoundText } from './NoDataView';
import { Line, SectionHeader } from './ReportSections';
import type { ScreenTimeReport } from './screenTimeLoader';

interface Props {
  report: ScreenTimeReport;
  loaded: boolean;
  devices: readonly KidAppDevice[];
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
  const noData = isIos || report.isNoData;
  const summary = !loaded ? null : isIos ? (
    <NoDataView text={strings.SCREEN_TIME_NOT_SUPPORT} withHelpLink />
  ) : report.isNoData ? (
    <NoDataView text={noTypeFoundText(strings.COMMON_SCREEN_TIME_NO_C)} withHelpLink />
  ) : (
    <Text style={styles.total}>{getDurationStringByMinutes(report.totalMinutes)}</Text>
  );
  // The service keeps iOS screen time to itself for now: nothing of it is listed.
  const apps = loaded && !isIos ? report.apps : [];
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
        renderItem={({ item }) => <AppRow app={item} />}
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

function AppIcon({ icon }: { icon: string }) {
  if (!icon) return <SpinningProgressIcon style={styles.spinner} />;
  if (icon === APP_ICON_NOT_FOUND)
    return <Image source={ImageTable.android_system_icon} style={styles.icon} />;
  return <Image source={{ uri: icon }} style={styles.icon} testID="app-icon" />;
}

function AppRow({ app }: { app: ScreenTimeEntry }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <AppIcon icon={app.app_icon} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {app.app_name}
        </Text>
        <Text style={styles.duration} numberOfLines={1}>
          {getDurationStringByMinutes(app.duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  summary: { height: 100, justifyContent: 'center' },
  summaryNoData: { height: 200, justifyContent: 'flex-start' },
  total: { fontSize: rem(28), fontWeight: 'bold', textAlign: 'center', color: Palette.PRIMARY_TEXT_COLOR },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36, borderRadius: 8 },
  spinner: { width: 32, height: 32 },
  rowTexts: { flex: 1, marginLeft: rem(12) },
  name: { fontSize: rem(14), color: Palette.PRIMARY_TEXT_COLOR },
  duration: { marginTop: 2, fontSize: rem(16), fontWeight: '500', color: Palette.PRIMARY_TEXT_COLOR },
  selector: { paddingTop: rem(12), paddingBottom: rem(16) },
});
