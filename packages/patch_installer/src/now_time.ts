const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "y-MM-dd HH:mm:ss". */
export function nowTime(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}
