/*
 * Answers three location requests from the shared data in `ctx`. Each handler runs its guards in a
 * fixed order and stops at the first that refuses, sending nothing more itself. Delivery zones are
 * looked up again on each coverage check, so zones replaced through the control route count from
 * the next request. Saved addresses gather in `ctx.state.geolocation`, where the order route later
 * looks for the ones its caller owns.
 */
import { fail, ok, requireBody, requireCaller, requireHeader } from '../lib/http.mjs';

// The `API_KEY` of the local configuration (src/environments/environment.local.ts).
const API_KEY = 'local-api-key';
const NEARBY_LIMIT = 10;

function zoneOf(ctx, lat, lng) {
  // The first match wins, so the list order decides where zones overlap. All four edges belong to
  // the zone, and one with `west` greater than `east` matches nothing.
  return ctx.data.coverage.zones.find(
    (zone) => lat >= zone.south && lat <= zone.north && lng >= zone.west && lng <= zone.east,
  );
}

/** The coverage answer: null outside hours, an empty list outside every zone. */
function coverageAnswer(zone) {
  if (!zone) return [];
  if (zone.answer === 'closed') return null;
  if (zone.answer === 'closed-record') return { isAvailable: false, restaurant: zone.restaurant };
  // Reached with any other `answer`, or with none at all: a zone counts as open unless it says
  // otherwise.
  return { isAvailable: true, restaurant: zone.restaurant, priority: zone.priority };
}

function isLatitude(value) {
  // `Number.isFinite` converts nothing, so the text "45" is refused and query values must go
  // through `Number` first.
  return Number.isFinite(value) && value >= -90 && value <= 90;
}

function isLongitude(value) {
  return Number.isFinite(value) && value >= -180 && value <= 180;
}

/** Great-circle distance in kilometres, one decimal. */
function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Scaling by 10 around the rounding keeps one decimal. Two points one degree of latitude apart
  // give about 111.195, which becomes 1112 and then 111.2.
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 10) / 10;
}

function savedAddresses(ctx) {
  // Created at the first save and kept afterwards, so ids run 9001, 9002 and so on.
  ctx.state.geolocation ??= { nextId: 9001, saved: [] };
  return ctx.state.geolocation;
}

// Saving an address, the coverage check and the nearby restaurants.
export function register(router, ctx) {
  router.post('/v1/geolocation', (req, res) => {
    if (!requireHeader(req, res, 'x-api-key', API_KEY)) return;
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const body = requireBody(req, res, {
      address: 'string',
      description: 'string',
      latitude: 'number',
      longitude: 'number',
    });
    if (!body) return;
    if (!isLatitude(body.latitude) || !isLongitude(body.longitude)) {
      return fail(res, 400, 'Coordenadas inválidas');
    }
    if (!body.address.trim()) return fail(res, 400, 'La dirección es obligatoria');
    const state = savedAddresses(ctx);
    const addressId = state.nextId++;
    // The id and the owner come after the spread, so body fields of the same names cannot replace
    // them.
    state.saved.push({ ...body, addressId, owner: caller.subject });
    ok(res, { addressId }, { message: 'Dirección guardada' });
  });

  router.post('/v1/geolocation/verifyLatLng', (req, res) => {
    if (!requireCaller(ctx, req, res)) return;
    const body = requireBody(req, res, { lat: 'number', lng: 'number' });
    if (!body) return;
    if (!isLatitude(body.lat) || !isLongitude(body.lng)) {
      return fail(res, 400, 'Coordenadas inválidas');
    }
    // Both refusals are successful answers: the caller tells "no zone" from "closed" by `[]`
    // against `null`.
    ok(res, coverageAnswer(zoneOf(ctx, body.lat, body.lng)));
  });

  router.get('/v1/restaurant/nearby', (req, res) => {
    if (!requireHeader(req, res, 'x-api-key', API_KEY)) return;
    if (!requireCaller(ctx, req, res)) return;
    const latitude = Number(req.query.latitude);
    const longitude = Number(req.query.longitude);
    // The type checks matter because `Number(['14'])` is 14, so a list parameter would otherwise
    // pass the range check. A missing one gives NaN and fails.
    if (
      typeof req.query.latitude !== 'string' ||
      typeof req.query.longitude !== 'string' ||
      !isLatitude(latitude) ||
      !isLongitude(longitude)
    ) {
      return fail(res, 400, 'Coordenadas inválidas');
    }
    // `map` builds a new array, so sorting leaves the stored order alone. The limit must come
    // after the sort to keep the nearest ones.
    const nearby = ctx.data.restaurants
      .map(({ latitude: lat, longitude: lng, ...restaurant }) => ({
        ...restaurant,
        distance: distanceKm(latitude, longitude, lat, lng),
      }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, NEARBY_LIMIT);
    ok(res, nearby);
  });

  // POST /__control/coverage { zones }: replaces the delivery zones, so a test can put a saved
  // address inside or outside a zone, or outside opening hours.
  ctx.controls.push((control) =>
    control.post('/coverage', (req, res) => {
      const zones = req.body?.zones;
      if (!Array.isArray(zones)) return res.status(400).json({ error: 'zones debe ser una lista' });
      // An empty list is accepted, and every later check then answers `[]`.
      ctx.data.coverage.zones = zones;
      res.json({ ok: true });
    }),
  );
}
