// A fake of the ad pixel's script: it takes the calls the app queued on `window.fbq`, and every
// later one, and records them in `window.__pixelCalls` for the browser tests. Nothing is sent.
const FAKE_PIXEL_SCRIPT = `(function () {
  var calls = (window.__pixelCalls = window.__pixelCalls || []);
  var command = window.fbq;
  if (typeof command !== 'function') return;
  command.callMethod = function () {
    calls.push(JSON.parse(JSON.stringify(Array.prototype.slice.call(arguments))));
  };
  var waiting = command.queue || [];
  command.queue = [];
  waiting.forEach(function (call) {
    command.callMethod.apply(command, call);
  });
})();
`;

export function register(router) {
  router.get('/fbevents.js', (req, res) => {
    res.type('application/javascript').set('Cache-Control', 'no-store').send(FAKE_PIXEL_SCRIPT);
  });
}
