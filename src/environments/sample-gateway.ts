/**
 * The sample back end's card-gateway stand-in listens next to the page that the sample serves:
 * the same loopback host, the next port. Off a loopback page there is none, so a sample build
 * deployed elsewhere sends cards nowhere; an organization's build lists its gateway instead.
 */
export function sampleGatewayUrls(page: { protocol: string; hostname: string; port: string } | undefined): string[] {
  if (!page || page.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(page.hostname)) return [];
  return [`http://${page.hostname}:${Number(page.port || 80) + 1}/`];
}
