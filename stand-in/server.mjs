// Local stand-in for the chain's servers: the REST API under /api, the identity server under
// /identity, the legal texts under /legal, the remote documents under /documents, the maps
// platform under /maps and a fake of the ad pixel's script under /pixel. Test
// controls live under /__control, a prefix no app path uses.
import express from 'express';
import { fileURLToPath } from 'node:url';

import { createContext } from './lib/context.mjs';
import { corsMiddleware } from './lib/cors.mjs';
import { controlRouter, faultMiddleware, logMiddleware } from './lib/control.mjs';
import { bodyParsers } from './lib/http.mjs';

import * as account from './routes/account.mjs';
import * as addresses from './routes/addresses.mjs';
import * as banners from './routes/banners.mjs';
import * as cart from './routes/cart.mjs';
import * as catalogue from './routes/catalogue.mjs';
import * as documents from './routes/documents.mjs';
import * as geolocation from './routes/geolocation.mjs';
import * as identity from './routes/identity.mjs';
import * as invoice from './routes/invoice.mjs';
import * as legal from './routes/legal.mjs';
import * as loyalty from './routes/loyalty.mjs';
import * as maps from './routes/maps.mjs';
import * as orders from './routes/orders.mjs';
import * as passwordReset from './routes/password-reset.mjs';
import * as pixel from './routes/pixel.mjs';
import * as promotions from './routes/promotions.mjs';
import * as registration from './routes/register.mjs';
import * as session from './routes/session.mjs';
import * as sms from './routes/sms.mjs';

/** Route modules; each registers its own endpoints on the router for its base. */
const areas = [
  { base: '/api', module: catalogue },
  { base: '/api', module: cart },
  { base: '/api', module: session },
  { base: '/identity', module: identity },
  { base: '/api', module: account },
  { base: '/api', module: invoice },
  { base: '/api', module: addresses },
  { base: '/api', module: banners },
  { base: '/legal', module: legal },
  { base: '/documents', module: documents },
  { base: '/api', module: geolocation },
  { base: '/api', module: loyalty },
  { base: '/api', module: orders },
  { base: '/api', module: promotions },
  { base: '/api', module: registration },
  { base: '/api', module: passwordReset },
  { base: '/api', module: sms },
  { base: '/maps', module: maps },
  { base: '/pixel', module: pixel },
];

export function createStandIn() {
  const ctx = createContext();
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(corsMiddleware);
  // Sample pictures of the menu; not logged, they are no API call.
  app.use('/images', express.static(fileURLToPath(new URL('./public/images', import.meta.url))));
  app.use(...bodyParsers);
  app.use('/__control', controlRouter(ctx));
  app.use(logMiddleware(ctx));
  app.use(faultMiddleware(ctx));
  for (const { base, module } of areas) {
    const router = express.Router();
    module.register(router, ctx);
    app.use(base, router);
  }
  app.use((req, res) => {
    res
      .status(404)
      .json({ statusCode: 404, data: null, message: `No existe ${req.method} ${req.path}` });
  });
  // Malformed JSON bodies and other request errors answer 400 instead of crashing the server.
  app.use((error, req, res, next) => {
    if (res.headersSent) return next(error);
    const status = error.status ?? error.statusCode ?? 500;
    res
      .status(status)
      .json({ statusCode: status, data: null, message: error.expose ? error.message : 'Error' });
  });
  return { app, ctx };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.STAND_IN_PORT ?? 4310);
  const host = process.env.STAND_IN_HOST ?? '127.0.0.1';
  // The document streams stay open; on a port of their own they leave the browser's six
  // connections per host free for the API.
  const documentsPort = Number(process.env.STAND_IN_DOCUMENTS_PORT ?? port + 2);
  const { app } = createStandIn();
  for (const listenPort of [port, documentsPort]) {
    app.listen(listenPort, host, () =>
      console.log(`stand-in listening on http://${host}:${listenPort}`),
    );
  }
}
