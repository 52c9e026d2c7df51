// A small offline stand-in for the maps script: a grey box for the map, markers drawn inside it
// and a places library answering from sample data. Tests drive it through `window.__fakeMaps`.
// The stand-in serves it with `window.__fakeMapsSeed` set first; jsdom tests load it as is.
(function installFakeMaps(global) {
  // Read once, at install time: a seed set afterwards changes nothing, and `setPredictions` or
  // `setPlaces` must replace the sample data instead.
  const seed = global.__fakeMapsSeed || {};
  // Shared by the classes below and by `__fakeMaps`. `requests` is handed out by reference, so it
  // must be appended to and not replaced, while `predictions` and `places` are looked up through
  // `state` at call time and may be swapped whole.
  const state = {
    predictions: Array.isArray(seed.predictions) ? seed.predictions : [],
    places: seed.places || {},
    requests: [],
    markers: [],
    maps: [],
  };

  // NFD splits an accented letter into its base and combining marks, and the marks are then
  // dropped, so "Petén" and "PETEN" both fold to "peten".
  const folded = (text) =>
    String(text)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();

  // Puts callbacks in a later task, so a caller has finished its own statement before the answer
  // arrives.
  const later = (work) => setTimeout(work, 0);

  class LatLng {
    constructor(lat, lng) {
      this._lat = Number(lat);
      this._lng = Number(lng);
    }
    lat() {
      return this._lat;
    }
    lng() {
      return this._lng;
    }
    toJSON() {
      return { lat: this._lat, lng: this._lng };
    }
  }

  // Takes a `LatLng`, whose coordinates are methods, or a literal with numbers or numeric texts,
  // and builds a new plain object. A missing position gives null.
  const plainPosition = (position) =>
    position
      ? {
          lat: typeof position.lat === 'function' ? position.lat() : Number(position.lat),
          lng: typeof position.lng === 'function' ? position.lng() : Number(position.lng),
        }
      : null;

  /** Listeners by event name, each removable through the handle it gives. */
  class Events {
    constructor() {
      this._listeners = {};
    }
    addListener(name, handler) {
      (this._listeners[name] ||= []).push(handler);
      return {
        // Handlers are compared by identity, so one added twice under a name loses both
        // registrations through either handle.
        remove: () => {
          this._listeners[name] = (this._listeners[name] || []).filter((h) => h !== handler);
        },
      };
    }
    _emit(name, event) {
      // Loops over a copy because `addListener` pushes into the live array: a listener added by a
      // handler waits for the next event.
      for (const handler of [...(this._listeners[name] || [])]) handler(event);
    }
  }

  class FakeMap extends Events {
    constructor(element, options = {}) {
      super();
      this._element = element;
      this._box = element.ownerDocument.createElement('div');
      this._box.className = 'fake-map';
      this._box.setAttribute('data-fake-map', '');
      Object.assign(this._box.style, {
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#d9d9d9',
        overflow: 'hidden',
      });
      element.appendChild(this._box);
      this._options = {};
      this._zoom = 0;
      this._center = null;
      // Must come after the box and the fields are set, since `setCenter` and `setZoom` write
      // attributes on the box and compare with `_zoom`.
      this.setOptions(options);
      state.maps.push(this);
    }
    setOptions(options = {}) {
      // Merged before the zoom is applied, so limits given in the same call already count: `{
      // maxZoom: 15, zoom: 18 }` ends at 15.
      Object.assign(this._options, options);
      if (options.center) this.setCenter(options.center);
      if (options.zoom !== undefined) this.setZoom(options.zoom);
    }
    setCenter(center) {
      // Needs a real center, because the next line reads its coordinates. Unlike `setZoom`, it
      // emits even when the value is unchanged.
      this._center = plainPosition(center);
      this._box.setAttribute('data-center', `${this._center.lat},${this._center.lng}`);
      this._emit('center_changed');
    }
    getCenter() {
      return this._center ? new LatLng(this._center.lat, this._center.lng) : undefined;
    }
    setZoom(zoom) {
      const min = this._options.minZoom ?? 0;
      const max = this._options.maxZoom ?? 22;
      // Clamps into the allowed range: with the default limits 30 becomes 22 and -3 becomes 0.
      const next = Math.min(max, Math.max(min, Number(zoom)));
      // An unchanged zoom emits nothing, so a `zoom_changed` handler that sets the same zoom again
      // does not loop.
      if (next === this._zoom) return;
      this._zoom = next;
      this._box.setAttribute('data-zoom', String(next));
      this._emit('zoom_changed');
    }
    getZoom() {
      return this._zoom;
    }
    setMapTypeId(id) {
      this._options.mapTypeId = id;
    }
  }

  class AdvancedMarkerElement extends Events {
    constructor(options = {}) {
      super();
      this.title = options.title || '';
      this.gmpDraggable = !!options.gmpDraggable;
      this._position = plainPosition(options.position);
      this._content = options.content || null;
      this._holder = null;
      this._map = null;
      // Goes through the setter, which builds the holder from the title, content and position, so
      // those have to be assigned first.
      this.map = options.map || null;
      state.markers.push(this);
    }
    get position() {
      return this._position;
    }
    set position(position) {
      this._position = plainPosition(position);
      this._draw();
    }
    get map() {
      return this._map;
    }
    set map(map) {
      this._map = map;
      // The old holder goes before a new one is made, so a marker sits on one map at most. Setting
      // null only takes it off: it stays in `state.markers` and can be put back.
      if (this._holder) {
        this._holder.remove();
        this._holder = null;
      }
      if (map) {
        this._holder = map._box.ownerDocument.createElement('div');
        this._holder.className = 'fake-marker';
        this._holder.setAttribute('data-marker-title', this.title);
        if (this._content) this._holder.appendChild(this._content);
        map._box.appendChild(this._holder);
        this._draw();
      }
    }
    _draw() {
      // Off the map there is nothing to draw on; a position set meanwhile is drawn when the `map`
      // setter calls this again.
      if (this._holder && this._position) {
        this._holder.setAttribute('data-position', `${this._position.lat},${this._position.lng}`);
      }
    }
  }

  class AutocompleteSessionToken {
    constructor() {
      // The slice drops the leading "0." of the base-36 text. Logged requests carry this id, which
      // lets a test tell whether calls shared a session.
      this.id = `fake-session-${Math.random().toString(36).slice(2, 10)}`;
    }
  }

  const PlacesServiceStatus = {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    NOT_FOUND: 'NOT_FOUND',
    INVALID_REQUEST: 'INVALID_REQUEST',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  };

  class AutocompleteService {
    getPlacePredictions(request, callback) {
      // Logged before the answer is scheduled, so a test sees the request as soon as the call
      // returns.
      state.requests.push({
        kind: 'autocomplete',
        input: request.input,
        language: request.language,
        componentRestrictions: request.componentRestrictions,
        sessionToken: request.sessionToken ? request.sessionToken.id : null,
      });
      const wanted = folded(request.input).trim();
      // Matched now and not in the callback, so a later `setPredictions` leaves this answer alone.
      // Blank input folds to an empty text, which every description includes.
      const found = state.predictions.filter((prediction) =>
        folded(prediction.description || '').includes(wanted),
      );
      later(() =>
        found.length
          ? callback(found, PlacesServiceStatus.OK)
          : callback(null, PlacesServiceStatus.ZERO_RESULTS),
      );
    }
  }

  class PlacesService {
    constructor(attributions) {
      this._attributions = attributions;
    }
    getDetails(request, callback) {
      state.requests.push({
        kind: 'details',
        placeId: request.placeId,
        fields: request.fields,
        sessionToken: request.sessionToken ? request.sessionToken.id : null,
      });
      const place = state.places[request.placeId];
      later(() =>
        place
          ? callback(
              {
                place_id: request.placeId,
                geometry: { location: new LatLng(place.lat, place.lng) },
              },
              PlacesServiceStatus.OK,
            )
          : callback(null, PlacesServiceStatus.NOT_FOUND),
      );
    }
  }

  const maps = {
    Map: FakeMap,
    LatLng,
    marker: { AdvancedMarkerElement },
  };
  // With `withoutPlaces`, `maps.places` is absent and `importLibrary('places')` rejects, which
  // imitates a places library that fails to load.
  if (!seed.withoutPlaces) {
    maps.places = {
      AutocompleteSessionToken,
      AutocompleteService,
      PlacesService,
      PlacesServiceStatus,
    };
  }
  // "maps" and "core" give the whole namespace; another name gives just its own entry, as "marker"
  // does.
  maps.importLibrary = (name) =>
    name === 'maps' || name === 'core'
      ? Promise.resolve(maps)
      : maps[name]
        ? Promise.resolve(maps[name])
        : Promise.reject(new Error(`Biblioteca no cargada: ${name}`));

  global.google = { maps };

  const markerByTitle = (title) => {
    // Skips markers taken off the map; among equal titles the one created first wins.
    const marker = state.markers.find((m) => m.map && m.title === title);
    if (!marker) throw new Error(`No hay un marcador "${title}"`);
    return marker;
  };

  global.__fakeMaps = {
    requests: state.requests,
    markers: () =>
      state.markers
        .filter((marker) => marker.map)
        .map((marker) => ({
          title: marker.title,
          draggable: marker.gmpDraggable,
          lat: marker.position ? marker.position.lat : null,
          lng: marker.position ? marker.position.lng : null,
        })),
    startDrag: (title) => markerByTitle(title)._emit('dragstart', {}),
    endDrag: (title, lat, lng) => {
      const marker = markerByTitle(title);
      const latLng = new LatLng(lat, lng);
      // Moved before the event is emitted, so a `dragend` handler reading `marker.position` finds
      // the dropped place.
      marker.position = latLng;
      marker._emit('dragend', { latLng });
    },
    /** A pinch or wheel on the last map: its zoom changes without the app asking. */
    gestureZoom: (zoom) => state.maps[state.maps.length - 1].setZoom(zoom),
    setPredictions: (predictions) => {
      state.predictions = predictions;
    },
    setPlaces: (places) => {
      state.places = places;
    },
  };
})(window);
