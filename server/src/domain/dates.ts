// Dates are the service's local calendar: the client asks for "today" in its own local time, and the
// service runs on the same machine.

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "YYYY-MM-DD" and "HH:MM:SS" of an instant, in local time. */
export function localStamp(ms: number): { day: string; time: string } {
  const d = new Date(ms);
  return {
    day: `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  };
}

/** Whole years between a birth day ("YYYY-MM-DD") and the local day of `now`. */
export function ageOn(birthDay: string, now: number): number {
  const [by, bm, bd] = birthDay.split("-").map(Number) as [number, number, number];
  const today = new Date(now);
  let age = today.getFullYear() - by;
  if (today.getMonth() + 1 < bm || (today.getMonth() + 1 === bm && today.getDate() < bd)) age -= 1;
  return age;
}
