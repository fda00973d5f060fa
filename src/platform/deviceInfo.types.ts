export interface DeviceInfoFacility {
  /** The per-installation device identifier; stable for the life of the installation. */
  getUniqueId(): Promise<string>;
  /** The app's package (bundle) identifier. */
  getPackageId(): string;
  getAppVersion(): string;
  getOsVersion(): string;
}
