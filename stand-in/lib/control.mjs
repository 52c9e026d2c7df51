import express from 'express';

const MAX_LOG = 2000;

function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/**
 * Test controls:
 * - POST /__control/reset: sample data, tokens, faults and the log back to the start.
 * - POST /__control/fault {path, method?, status?, count?, hang?, body?, raw?, delayMs?}: the next
 *   `count` (default 1) requests to `path` (exact, or a prefix ending in "*") answer `status`
 *   (default 500) with `body` or the raw text `raw`, or never answer when `hang` is true, or are
 *   served normally after `delayMs`.
 * - DELETE /__control/fault: drops every pending fault.
 * - GET /__control/log?path=&method=: the requests received (method, path, query, headers, body).
 * - DELETE /__control/log: empties the log.
 * Areas add their own controls through `ctx.controls`.
 */
export function controlRouter(ctx) {
  const router = express.Router();
  router.post('/reset', (req, res) => {
    ctx.reset();
    res.json({ ok: true });
  });
  router.post('/fault', (req, res) => {
    const {
      path,
      method,
      status = 500,
      count = 1,
      hang = false,
      body,
      raw,
      delayMs,
    } = req.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return res.status(400).json({ error: 'path must start with /' });
    }
    ctx.faults.push({
      path,
      method: method?.toUpperCase(),
      status,
      remaining: count,
      hang,
      body,
      raw,
      delayMs,
    });
    res.json({ ok: true });
  });
  router.delete('/fault', (req, res) => {
    ctx.faults.length = 0;
    res.json({ ok: true });
  });
  router.get('/log', (req, res) => {
    const { path, method } = req.query;
    res.json(
      ctx.log.filter(
        (entry) =>
          (!path || pathMatches(String(path), entry.path)) &&
          (!method || entry.method === String(method).toUpperCase()),
      ),
    );
  });
  router.delete('/log', (req, res) => {
    ctx.log.length = 0;
    res.json({ ok: true });
  });
  // Area controls are registered lazily so that route modules loaded later can add theirs.
  router.use((req, res, next) => {
    const extra = express.Router();
    for (const add of ctx.controls) add(extra);
    extra(req, res, next);
  });
  return router;
}

export function logMiddleware(ctx) {
  return (req, res, next) => {
    ctx.log.push({
      at: Date.now(),
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers,
      body: req.body,
    });
    if (ctx.log.length > MAX_LOG) ctx.log.splice(0, ctx.log.length - MAX_LOG);
    next();
  };
}

export function faultMiddleware(ctx) {
  return (req, res, next) => {
    const index = ctx.faults.findIndex(
      (fault) =>
        pathMatches(fault.path, req.path) && (!fault.method || fault.method === req.method),
    );
    if (index < 0) return next();
    const fault = ctx.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) ctx.faults.splice(index, 1);
    if (fault.hang) return; // never answers: the client's own time-out must act
    if (fault.delayMs !== undefined) return void setTimeout(next, fault.delayMs);
    if (fault.raw !== undefined)
      return res.status(fault.status).type('application/json').send(fault.raw);
    res
      .status(fault.status)
      .json(fault.body ?? { statusCode: fault.status, data: null, message: 'Error' });
  };
}
