export const TimeUtil = {
  /** Minutes (not capped) and seconds, two digits each at least: 65 → "01:05", 6000 → "100:00". */
  formatTime(secs: number): string {
    const minutes = Math.trunc(secs / 60);
    const seconds = secs % 60;
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  },

  /** Drops everything up to the first "-": "2024-05-01 12:30" → "05-01 12:30". */
  formatHomeTime(text: string): string {
    const i = text.indexOf('-');
    return i < 0 ? text : text.slice(i + 1);
  },
};
