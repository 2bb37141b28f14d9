// Time texts of the players and the chapter rows.

const two = (n: number) => String(n).padStart(2, '0');

function parts(totalSeconds: number): { h: number; m: number; s: number } {
  const total = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 };
}

/** 07:05, or from one hour on 1:02:09. */
export function playerTime(seconds: number): string {
  const { h, m, s } = parts(seconds);
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** A chapter row's length: whole minutes without a leading zero (7:05, 75:00). */
export function rowDuration(seconds: number): string {
  const { h, m, s } = parts(seconds);
  return `${h * 60 + m}:${two(s)}`;
}
