let repliesModule: typeof import('./replies') | undefined;

/**
 * The records and the JSON reader, loaded with the first reply (a failed load is the operation's
 * failure, and the next reply tries again); once loaded, at hand without another module lookup.
 */
export async function replies(): Promise<typeof import('./replies')> {
  return (repliesModule ??= await import('./replies'));
}
