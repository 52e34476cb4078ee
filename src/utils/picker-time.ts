import { hourMinuteOf, toLocalIsoString } from './local-date';

/**
 * The time picker's value as today's date at its hour and minute, with the local offset. The
 * picker gives "HH:mm" or a date-time without an offset, depending on what it was given.
 */
export function pickerTextToIso(value: string, today = new Date()): string | undefined {
  const time = hourMinuteOf(value.includes('T') ? value : `T${value}`);
  if (!time) {
    return undefined;
  }
  const at = new Date(today);
  at.setHours(time.hour, time.minute, 0, 0);
  return toLocalIsoString(at);
}

/** What the picker is given: the local date-time without its offset, which it would not keep. */
export function isoToPickerValue(isoText: string | undefined): string | undefined {
  return isoText?.slice(0, 19);
}

/** "HH:mm" of an ISO date-time, as the settings show it. */
export function hourMinuteText(isoText: string | undefined): string {
  const time = isoText ? hourMinuteOf(isoText) : undefined;
  return time
    ? `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`
    : '';
}
