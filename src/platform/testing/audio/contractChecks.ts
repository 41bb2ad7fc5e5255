/*
 * The assertions of the contract case tables. They throw plain errors rather than use a test
 * runner's expect, so the same cases run in Vitest and inside a browser page.
 */

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

export function equal<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/** What `run` threw (or rejected with), or undefined when it succeeded. */
export async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  return undefined;
}
