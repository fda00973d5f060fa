import * as React from 'react';
import type { KidAppDevice } from '#/screens/shared/kidAppDevices';
import type { ReportDefinition, ReportRefresh } from '#/screens/main/report/reportDefinition';
import { ScreenTimeBody } from '#/screens/main/report/ScreenTimeBody';
import {
  fillAppIcons,
  heldScreenTime,
  loadScreenTime,
  screenTimeDevices,
  type ScreenTimeReport,
} from '#/screens/main/report/screenTimeLoader';

export interface ScreenTimeData {
  /** The child's active phones and the one whose screen time is shown. */
  devices: KidAppDevice[];
  focusDevice: KidAppDevice | null;
  report: ScreenTimeReport;
  answered: boolean;
}

/**
 * The device list from the stores (the previous one when they disagree); the focus stays on its
 * device while that is listed, else the first device takes it.
 */
function withDevices(kidId: string, shown: ScreenTimeData): ScreenTimeData {
  const devices = screenTimeDevices(kidId) ?? shown.devices;
  const held = shown.focusDevice;
  const focusDevice =
    (held && devices.find((device) => device.kid_app_id === held.kid_app_id)) ?? devices[0] ?? null;
  return { ...shown, devices, focusDevice };
}

/** Time per app on one of the child's phones. */
export const screenTimeReport: ReportDefinition<ScreenTimeData> = {
  look: { screenName: 'ScreenTimePage', hint: () => 'REPORT_INFO_OF_SCREEN_TIME' },
  held: (kidId) => {
    const devices = screenTimeDevices(kidId) ?? [];
    const focusDevice = devices[0] ?? null;
    return { devices, focusDevice, report: heldScreenTime(kidId, focusDevice?.kid_app_id), answered: false };
  },
  // Its records do not carry their range: never held for one.
  isHeldFor: () => false,
  load: (kidId, span, current) => {
    const shown = withDevices(kidId, current);
    return {
      shown,
      answers: [
        loadScreenTime(kidId, shown.focusDevice?.kid_app_id, span).then(
          (report) => (data: ScreenTimeData) => ({ ...data, report, answered: true }),
        ),
      ],
    };
  },
  afterAnswer: (data, refresh) => {
    // The icon lookup needs the store page, which names no iPhone apps.
    if (!data.report.isNoData && data.focusDevice?.kid_device_os !== 'ios') fillIcons(data.report, refresh);
  },
  renderBody: ({ profile, data, refreshing, onRefresh, frame }) => (
    <ScreenTimeBody
      report={profile ? data.report : { apps: [], totalMinutes: 0, isNoData: true }}
      loaded={!profile || data.answered || !data.report.isNoData}
      devices={profile ? data.devices : []}
      focusDevice={data.focusDevice}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onSelectDevice={(kidAppId) => {
        const device = data.devices.find((entry) => entry.kid_app_id === kidAppId);
        if (device) frame.reloadWith((shown) => ({ ...shown, focusDevice: device }));
      }}
    />
  ),
};

function fillIcons(report: ScreenTimeReport, refresh: ReportRefresh<ScreenTimeData>) {
  void fillAppIcons(
    report.apps,
    (appId, icon) =>
      refresh.later((data) => ({
        ...data,
        report: {
          ...data.report,
          apps: data.report.apps.map((app) => (app.app_id === appId ? { ...app, app_icon: icon } : app)),
        },
      })),
    () => refresh.isCurrent(),
  );
}
