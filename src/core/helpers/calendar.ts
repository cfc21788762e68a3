let today: Date | undefined;
let firstDay: Date | undefined;
let lastDay: Date | undefined;

/** The same month and day `years` away; a day missing that year rolls into the next month. */
function yearsFrom(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

/** The calendar bounds: each is fixed at its first use and kept for the client's run. */
export const CalendarBounds = {
  get kToday(): Date {
    today ??= new Date();
    return today;
  },
  /** Four years before today. */
  get kFirstDay(): Date {
    firstDay ??= yearsFrom(CalendarBounds.kToday, -4);
    return firstDay;
  },
  /** One year after today. */
  get kLastDay(): Date {
    lastDay ??= yearsFrom(CalendarBounds.kToday, 1);
    return lastDay;
  },
  /** Tests start again from a new first use. */
  reset(): void {
    today = firstDay = lastDay = undefined;
  },
};
