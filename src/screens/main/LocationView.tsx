/*
 * Shows where the child's devices were last seen, on a map with a card or on a plain background
 * when there is no position to show. Each resume calls refreshData, which loads rows and
 * positions, puts them in state and focuses the first row; render then picks the map or the
 * background from the focused row. The selector and the re-centre button both go through
 * selectDevice. Every focus raises centreRequest, which the map receives along with its region.
 * Loads may overlap, and a running number makes sure that only the newest one changes the state.
 */
import * as React from 'react';
import { ImageBackground, Platform, StyleSheet, View } from 'react-native';
import { Strings } from '#/foundation/Strings';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { ScreenProps } from '#/navigation/screenProps';
import { MapSurface, type MapMarker, type MapRegion } from '#/platform/mapView';
import { initialSafeAreaInsets } from '#/platform/safeArea';
import type { LocationEntry } from '#/stores/LocationDataStore';
import { ImageTable } from '#/ui/ImageTable';
import { LoadingOverlay } from '#/ui/LoadingOverlay';
import { Palette, paletteVariant } from '#/ui/Palette';
import { rem, SCREEN_HEIGHT, SCREEN_WIDTH, screenBottomMarginFor } from '#/ui/StyleScale';
import { DeviceSelector } from '#/screens/shared/DeviceSelector';
import { LocationCard } from './location/LocationCard';
import { LocationUnavailable } from './location/LocationUnavailable';
import { loadLocations, type LocationDeviceRow } from './location/locationLoader';
import { themedStyles } from '#/ui/themedStyles';
import { looks } from '#/ui/looks';

type Props = ScreenProps<'LocationView'>;

/**
 * noLocationData records that the latest finished load failed, not that the list is empty: rows
 * and focus from an earlier load can still be there. focused is null until a load brings at least
 * one row.
 */
interface State {
  kidDevicesList: LocationDeviceRow[];
  locationArray: LocationEntry[];
  focused: LocationDeviceRow | null;
  isLoading: boolean;
  noLocationData: boolean;
  /** Bumped by every focus of a device, so the map centres on it again. */
  centreRequest: number;
}

const LATITUDE_SPAN = 0.01;
/**
 * Fractions of the marker's own size: the middle of its bottom edge sits on the coordinate.
 */
const MARKER_ANCHOR = { x: 0.5, y: 1 };
const MARKER_OFFSET = { x: 0, y: -100 };
/**
 * Worked out once, when the module loads. The selector's style and the map's control inset share
 * it, so the controls stay clear of the selector.
 */
const SELECTOR_BOTTOM = screenBottomMarginFor(Platform.OS, initialSafeAreaInsets().bottom);
/** The selector's height in units, and the map controls keep clear of it. */
const SELECTOR_HEIGHT = 48;

/** The region around a position: 0.01 degrees of latitude, the longitude span in the window's proportion. */
export function regionAround(latitude: number, longitude: number): MapRegion {
  // In a window 400 wide and 800 high, the longitude span is 0.01 * 400 / 800 = 0.005.
  return {
    latitude,
    longitude,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: (LATITUDE_SPAN * SCREEN_WIDTH) / SCREEN_HEIGHT,
  };
}

/** How far the map's centre moves north at a larger text size, in spans: the taller card rises above the pin. */
const LARGER_CARD_ROOM = 0.35;

/** The region the map shows around a fix: its card stands above the pin, wholly on the map. */
function regionForCard(latitude: number, longitude: number): MapRegion {
  // Only the centre moves; the spans and the marker's coordinate stay as they are. With larger
  // text, latitude 25 becomes 25 + 0.35 * 0.01 = 25.0035, which lowers the pin on the screen and
  // leaves room for its card.
  const region = regionAround(latitude, longitude);
  if (looks().fontScale <= 1) return region;
  return { ...region, latitude: latitude + LARGER_CARD_ROOM * region.latitudeDelta };
}

/** Where the child's phones were last seen, one device at a time, chosen in the selector below. */
export class LocationView extends ScreenBase<Props, State> {
  state: State = {
    kidDevicesList: [],
    locationArray: [],
    focused: null,
    isLoading: true,
    noLocationData: false,
    centreRequest: 0,
  };

  /**
   * Number of the newest refresh. It is a plain field because changing it needs no new drawing.
   */
  private latestRefresh = 0;

  constructor(props: Props) {
    super(props);
    this.setScreenName('LocationView', 'LocationView');
  }

  resume(): void {
    super.resume();
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    const refresh = ++this.latestRefresh;
    const load = await loadLocations(this.props.route.params.kid_id);
    // If refresh 1 is still waiting when refresh 2 starts, 1 no longer equals latestRefresh and
    // its answer is dropped, whichever arrives first. An unmounted screen is left alone too.
    if (!this.mounted || refresh !== this.latestRefresh) return;
    if (!load.loaded) {
      // Rows, positions and focus are kept, so a map that was already up survives a failed
      // refresh.
      this.setState({ isLoading: false, noLocationData: true });
      return;
    }
    // The updater form matters here: missing rows or positions fall back to those held at the time
    // of the update, and the counter rises from its current value. The focus goes to the first row
    // after every successful load, or to null when there are no rows.
    this.setState((state) => {
      const kidDevicesList = load.rows ?? state.kidDevicesList;
      return {
        noLocationData: false,
        kidDevicesList,
        locationArray: load.locationArray ?? state.locationArray,
        focused: kidDevicesList[0] ?? null,
        centreRequest: state.centreRequest + 1,
        isLoading: false,
      };
    });
  }

  /** Focuses a device of the list and centres the map on it; the re-centre button uses it too. */
  selectDevice = (kidAppId: string) => {
    // An id that is no longer in the list changes nothing, not even the counter.
    const focused = this.state.kidDevicesList.find((row) => row.kid_app_id === kidAppId);
    if (!focused) return;
    this.setState((state) => ({ focused, centreRequest: state.centreRequest + 1 }));
  };

  /**
   * The overlay goes up before the request. The failure flag stays set, so the notice remains
   * underneath until the new answer decides.
   */
  private tryAgain = () => {
    this.setState({ isLoading: true });
    void this.refreshData();
  };

  private recentre = () => {
    const { focused } = this.state;
    if (focused) this.selectDevice(focused.kid_app_id);
  };

  /**
   * The caller must have checked hasLocation, because the position is read here without a test for
   * null.
   */
  private renderMap(focused: LocationDeviceRow & { locationObj: LocationEntry }) {
    const avatarName = this.props.route.params.kid_avatar_name;
    const position = focused.locationObj;
    // Every located entry gets a marker, but each is handed the focused device's name, time and
    // address. isFocus tells the card which one it is.
    const markers: MapMarker[] = this.state.locationArray.map((entry, index) => {
      // The entry's id is made a string first, since a number would never be strictly equal to the
      // row's id.
      const isFocus = String(entry.kid_app_id) === focused.kid_app_id;
      // The index keeps keys distinct should an app id occur twice, and the focused marker is
      // drawn above its neighbours.
      return {
        key: `${entry.kid_app_id}|${index}`,
        latitude: entry.latitude,
        longitude: entry.longitude,
        anchor: MARKER_ANCHOR,
        centerOffset: MARKER_OFFSET,
        zIndex: isFocus ? 1 : 0,
        children: (
          <LocationCard
            deviceName={focused.kid_device_name}
            os={focused.kid_device_os}
            time={position.last_update_time}
            address={position.address}
            avatarName={avatarName}
            isFocus={isFocus}
            onMap
          />
        ),
      };
    });
    return (
      <MapSurface
        style={StyleSheet.absoluteFill}
        region={regionForCard(position.latitude, position.longitude)}
        centreRequest={this.state.centreRequest}
        markers={markers}
        controlsBottomInset={SELECTOR_BOTTOM + rem(SELECTOR_HEIGHT)}
        dark={paletteVariant() === 'dark'}
        surroundingColor={Palette.MAP_SURROUNDING_COLOR}
      />
    );
  }

  /**
   * After a failed load with nothing focused this offers the retry. Otherwise it draws the card
   * with time 0 and no address, and before the first answer with an empty name and platform as
   * well.
   */
  private renderNoLocation(focused: LocationDeviceRow | null) {
    return (
      <ImageBackground
        source={ImageTable.bg_no_location}
        style={StyleSheet.absoluteFill}
        imageStyle={styles.background}
        resizeMode="cover"
      >
        <View style={styles.overlay}>
          {this.state.noLocationData && !focused ? (
            <LocationUnavailable onTryAgain={this.tryAgain} />
          ) : (
            <LocationCard
              deviceName={focused?.kid_device_name ?? ''}
              os={focused?.kid_device_os ?? ''}
              time={0}
              address=""
              avatarName={this.props.route.params.kid_avatar_name}
              isFocus
              onMap={false}
            />
          )}
        </View>
      </ImageBackground>
    );
  }

  render() {
    const { focused, kidDevicesList, isLoading } = this.state;
    // The selector is left out just when a load failed and no rows are held; an empty list that is
    // still loading keeps it. The overlay comes last so that it covers the map and the selector.
    return (
      <View style={styles.screen}>
        {focused?.hasLocation
          ? this.renderMap(focused as LocationDeviceRow & { locationObj: LocationEntry })
          : this.renderNoLocation(focused)}
        {this.state.noLocationData && kidDevicesList.length === 0 ? null : (
          <View style={styles.selector} pointerEvents="box-none">
            <DeviceSelector
              devices={kidDevicesList}
              focusedName={focused?.kid_device_name}
              focusedKidAppId={focused?.kid_app_id}
              title={Strings.getStrings().LOCATION_PAIRRED_DEVICE}
              onSelect={this.selectDevice}
              onRecentre={this.recentre}
            />
          </View>
        )}
        {isLoading ? <LoadingOverlay isHeaderMode={false} /> : null}
      </View>
    );
  }
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  // Browsers otherwise draw the picture at its own size instead of over the whole screen.
  background: { width: '100%', height: '100%' },
  overlay: {
    flex: 1,
    alignItems: 'center',
    paddingTop: rem(40),
    backgroundColor: Palette.GENREAL_OVERLAP_COLOR,
  },
  selector: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: SELECTOR_BOTTOM,
  },
}));
