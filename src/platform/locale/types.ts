export interface DeviceLocale {
  /** The device's first language tag, such as "es-MX"; empty when the platform gives none. */
  languageTag(): string;
  /** The device's time-zone name, such as "Europe/Berlin"; empty when unknown. */
  timeZone(): string;
}
