// Which requests the service worker's page route takes: the app's own pages, loaded at the top
// level. The payment gateway's page in its frame, the demo console and the API keep the
// network's answer or its failure.
//
// Workbox copies this function's source text into the generated service worker, so it must
// not refer to anything outside its own body.
export function isAppPage({
  request,
  url,
}: {
  request: { mode: string; destination: string };
  url: URL;
}): boolean {
  return (
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    !/^\/(v1|v2|pg|images|demo)(\/|$)/.test(url.pathname)
  );
}
