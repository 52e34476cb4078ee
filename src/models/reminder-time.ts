/** The daily reminder's time, in local time. */
export interface ReminderTime {
  hour: number;
  minute: number;
}
