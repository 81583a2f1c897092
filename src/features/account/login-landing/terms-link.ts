/** The platform maker's privacy policy, on its site; only an https address is ever opened. */
export function termsLink(site: string | null | undefined): string | null {
  if (!site) return null;
  try {
    const url = new URL('/privacy-policy', site);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
