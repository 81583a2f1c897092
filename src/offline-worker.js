// The offline worker: Angular's, except that it takes over a page that loaded without it only
// when that page says its first screen is in. Until then the first visit's requests go straight
// to the network, as they would without a worker; pages it already controls, and every later
// visit, it serves as usual.
const takeOver = self.clients.claim.bind(self.clients);
self.clients.claim = () => Promise.resolve();
self.addEventListener('message', (event) => {
  if (event.data && event.data.action === 'FIRST_SCREEN_IN') event.waitUntil(takeOver());
});
importScripts('ngsw-worker.js');
