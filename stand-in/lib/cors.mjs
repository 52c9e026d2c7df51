// CORS for the app served from any loopback origin (the dev server, the test server).
const allowedOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
/**
 * A custom header the app sends cross-origin must be listed here, or the browser's preflight check
 * blocks the request.
 */
const allowedHeaders = [
  'Authorization',
  'Channel',
  'Content-Type',
  'Accept',
  'x-api-key',
  'punchh-app-device-id',
  'punch-app-device-id',
  'Cache-Control',
  'Last-Event-ID',
].join(', ');

export function corsMiddleware(req, res, next) {
  const origin = req.get('origin');
  if (origin && allowedOrigin.test(origin)) {
    res.set('Access-Control-Allow-Origin', origin);
    // The answer names the caller's own origin, so caches must keep one copy per origin.
    res.set('Vary', 'Origin');
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.set('Access-Control-Allow-Headers', allowedHeaders);
    res.set('Access-Control-Max-Age', '600');
  }
  // Preflights end here, before later handlers, even for an origin that got no CORS headers.
  if (req.method === 'OPTIONS') return res.status(204).end();
  next();
}
