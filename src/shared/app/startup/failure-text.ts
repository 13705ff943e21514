import { withoutTokens } from '../logging/log-scrubbing';

/**
 * A failure as one line for the console. A failed request carries its whole request, the bearer
 * header included, so the object itself is never written out.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return withoutTokens(`${failure.name}: ${failure.message}`);
  if (typeof failure === 'object' && failure !== null && 'status' in failure) return `answer with status ${String(failure.status)}`;
  return withoutTokens(String(failure));
}
