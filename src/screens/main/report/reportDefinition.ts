import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type * as React from 'react';
import type { PeriodRange } from '#/foundation/ReportPeriod';
import type { StringKey } from '#/foundation/Strings';
import type { MainStackParamList, ReportDetailParams } from '#/navigation/routes';
import type { KidProfile } from '#/stores/KidProfileStore';

export type ReportRoute =
  | 'KeywordDetailView'
  | 'VideoDetailView'
  | 'BlockedDetailView'
  | 'ImageFilteredDetailView'
  | 'ScreenTimeDetailView';

export type ReportNavigation = NativeStackScreenProps<MainStackParamList, ReportRoute>['navigation'];

/**
 * A change of what a report shows, applied to what it shows at that moment. Declared as a method's
 * type so that the table can hold reports of different data (the frame never looks inside).
 */
export type ReportUpdate<D> = { change(data: D): D }['change'];

export interface ReportLook {
  /** Analytics screen name. */
  screenName: string;
  /** The hint text, by tab where the report has tabs. */
  hint: (tab: number) => StringKey;
  /** The tabs above the period row, if the report has any. */
  tabs?: readonly StringKey[];
}

/** One refresh of the frame, as its report's loader sees it. */
export interface ReportRefresh<D> {
  /** A further change after an answer (icons found one by one); dropped once a newer refresh began. */
  later(update: ReportUpdate<D>): void;
  /** False once a newer refresh began or the screen is gone. */
  isCurrent(): boolean;
}

export interface ReportLoad<D> {
  /** What to show while the requests run. */
  shown: D;
  /** One per request, each giving the change its answer makes; the loading forms go with the last. */
  answers: ReadonlyArray<Promise<ReportUpdate<D>>>;
}

/** What the frame does for a report's body. */
export interface ReportFrame<D> {
  showLoading(): void;
  /** The failure popup "Unable to Continue". */
  showFailure(): void;
  /** The child's profile after a change the service accepted. */
  setProfile(profile: KidProfile): void;
  /** After a change: the family overview again, then the report; `rereadProfile` takes the stored profile first. */
  reloadFamily(options?: { rereadProfile?: boolean }): Promise<void>;
  /** Changes what is shown, then reloads the report behind the overlay. */
  reloadWith(update: ReportUpdate<D>): void;
}

export interface ReportBodyProps<D> {
  kidId: string;
  /** Null for a child the store does not hold: the body shows it has nothing. */
  profile: KidProfile | null;
  data: D;
  tab: number;
  periodId: number;
  /** The period was chosen on this screen, not handed over by the console. */
  isPeriodChosenHere: boolean;
  params: ReportDetailParams | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  navigation: ReportNavigation;
  frame: ReportFrame<D>;
}

/**
 * One report of the report screen. The frame draws what all share (period row and sheet, hint,
 * no-internet banner, loading forms, failure popup) and keeps only the latest refresh's answers;
 * the definition says what the stores hold, how to ask, and draws the rest.
 */
export interface ReportDefinition<D> {
  look: ReportLook;
  /** What the stores hold for the child, shown before any answer. */
  held(kidId: string): D;
  /** Whether the stores hold the report for exactly this range (seconds), so it shows at once. */
  isHeldFor(kidId: string, span: PeriodRange): boolean;
  /** Starts the report's requests for the range; returns at once. */
  load(kidId: string, span: PeriodRange, shown: D, refresh: ReportRefresh<D>): ReportLoad<D>;
  /** Work that follows an answer once it is shown. */
  afterAnswer?(data: D, refresh: ReportRefresh<D>): void;
  renderBody(props: ReportBodyProps<D>): React.ReactElement;
}
