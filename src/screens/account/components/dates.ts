import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// "LT" of the app's date formats is the English short time ("3:05 PM").
dayjs.extend(localizedFormat);

/** A stored time (ISO text or milliseconds) as a date, or undefined when it cannot be read. */
export function readTime(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const time = dayjs(value);
  return time.isValid() ? time : undefined;
}

/** A time in the phone's zone in one of the app's date formats; '' when it cannot be read. */
export function formatTime(value: unknown, format: string): string {
  const time = dayjs.isDayjs(value) ? value : readTime(value);
  return time ? time.format(format) : '';
}
