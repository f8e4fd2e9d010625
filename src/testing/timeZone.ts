declare const __setTimeZone: (zone: string | undefined) => void;

/** Runs the device clock in another time zone until the test file ends (or the next call). */
export function setDeviceTimeZone(zone: string | undefined): void {
  __setTimeZone(zone);
}
