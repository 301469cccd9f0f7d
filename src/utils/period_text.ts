import type { Period } from "../models/period";
import { fullDayName, getTranslate } from "./i18n";

/** "Monday, Periods 3-4": the weekday's full name and the run of periods of one class. */
export function periodRowText(weekday: number | null, period: Period | null): string {
  const day = fullDayName.get(weekday ?? 0) ?? "";
  if (period === null) return day;
  const periods = getTranslate("class.period_format")
    .replaceAll("{start}", String(period.start))
    .replaceAll("{end}", String(period.end));
  return `${day}, ${periods}`;
}
