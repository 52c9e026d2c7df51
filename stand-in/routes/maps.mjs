/*
 * Serves a maps script with its data written into it, and answers address searches and place
 * lookups from the same data in `ctx.state.maps`. A loaded script holds the copy made when it was
 * requested, while the two web services read the current state each time. A change made through
 * the control route therefore reaches a page only when it loads the script again.
 */
import { readFileSync } from 'node:fs';

// The `GOOGLE_MAPS_API_KEY` of the local configuration (src/environments/environment.local.ts).
const MAPS_KEY = 'local-maps-key';
const LIBRARIES = 'places,marker';
/**
 * Read once at load and resolved against this module, not the working directory; a missing file
 * makes the import fail.
 */
const fakeScript = readFileSync(new URL('../maps/fake-maps.js', import.meta.url), 'utf8');
/**
 * Accepts one plain identifier, because the call looks up a single property of `window`: `initMap`
 * passes, `app.init` does not.
 */
const callbackName = /^[A-Za-z_$][\w$]*$/;

function mapsState(ctx) {
  // Starts out pointing at the sample data. The control route replaces these properties, so the
  // samples themselves stay unchanged.
  ctx.state.maps ??= {
    predictions: ctx.data.places.predictions,
    places: ctx.data.places.places,
    withoutPlaces: false,
  };
  return ctx.state.maps;
}

function matching(predictions, input) {
  // NFD splits an accented letter into its base and its marks, and the marks are then removed:
  // "Petén" becomes "peten", so either spelling finds the other.
  const folded = (text) =>
    String(text)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  // Blank input matches every prediction, since all text includes the empty text.
  const wanted = folded(input).trim();
  return predictions.filter((prediction) => folded(prediction.description ?? '').includes(wanted));
}

// The maps platform offline: the fake maps script and the two places web services of devices.
export function register(router, ctx) {
  router.get('/maps/api/js', (req, res) => {
    const { key, libraries, callback } = req.query;
    if (key !== MAPS_KEY || libraries !== LIBRARIES) {
      return res.status(400).type('text/plain').send('Clave o bibliotecas inválidas');
    }
    if (callback !== undefined && !callbackName.test(String(callback))) {
      return res.status(400).type('text/plain').send('Nombre de callback inválido');
    }
    const seed = JSON.stringify(mapsState(ctx)).replace(/</g, '\\u003c');
    const call = callback ? `\nwindow[${JSON.stringify(String(callback))}]();\n` : '\n';
    // The order matters: the seed is set before the script runs, and the callback is called once
    // both are in place. `no-store` makes each load fetch the current seed.
    res
      .type('application/javascript')
      .set('Cache-Control', 'no-store')
      .send(`window.__fakeMapsSeed = ${seed};\n${fakeScript}${call}`);
  });

  router.get('/maps/api/place/autocomplete/json', (req, res) => {
    // Refusals keep HTTP status 200; the client has to read `status` in the body.
    if (req.query.key !== MAPS_KEY) return res.json({ status: 'REQUEST_DENIED', predictions: [] });
    const found = matching(mapsState(ctx).predictions, req.query.input ?? '');
    res.json({ status: found.length ? 'OK' : 'ZERO_RESULTS', predictions: found });
  });

  router.get('/maps/api/place/details/json', (req, res) => {
    if (req.query.key !== MAPS_KEY) return res.json({ status: 'REQUEST_DENIED' });
    const place = mapsState(ctx).places[String(req.query.placeid)];
    if (!place) return res.json({ status: 'NOT_FOUND' });
    // Both viewport corners are the place itself, so the area has no size.
    res.json({
      status: 'OK',
      result: { geometry: { location: place, viewport: { northeast: place, southwest: place } } },
    });
  });

  // POST /__control/maps { predictions?, places?, withoutPlaces? }: what the next loaded script
  // and the places web services answer.
  ctx.controls.push((control) =>
    control.post('/maps', (req, res) => {
      const { predictions, places, withoutPlaces } = req.body ?? {};
      const state = mapsState(ctx);
      if (predictions !== undefined) {
        // Checked before anything is assigned, so a refused request changes none of the three
        // settings.
        if (!Array.isArray(predictions))
          return res.status(400).json({ error: 'predictions: lista' });
        state.predictions = predictions;
      }
      if (places !== undefined) state.places = places;
      if (withoutPlaces !== undefined) state.withoutPlaces = !!withoutPlaces;
      res.json({ ok: true });
    }),
  );
}
