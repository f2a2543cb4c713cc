// Local times for tests of calendar days; pair them with a zone that has daylight saving
// (`process.env.TZ = 'America/New_York'`, whose clocks go forward on 2024-03-10 and back on 2024-11-03).

/** Unix seconds of a local date and time (months from 1). */
export const localTime = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime() / 1000

/** A whole local day, from its midnight to 23:59:59. */
export const wholeLocalDay = (y: number, m: number, d: number) => ({
  startTime: localTime(y, m, d),
  endTime: localTime(y, m, d, 23, 59, 59),
})
