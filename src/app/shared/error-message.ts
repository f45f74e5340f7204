/**
 * The message of a failure for a diagnostic line. Plugins reject from their native side with plain
 * objects that carry a `message` but are no `Error`; anything else is written as it stands.
 *
 * @example messageOf({ code: 3, message: 'No fill' }) // 'No fill'
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
