/**
 * The outside services are no part of ordering: a failed settings request leaves them out and the
 * customer is not told, but the page's console says why.
 */
export function reportOutsideFailure(service: string): (error: unknown) => void {
  return (error) => console.warn(`${service} left out:`, error instanceof Error ? error.message : error);
}
