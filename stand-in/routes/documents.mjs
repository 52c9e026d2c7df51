// The remote settings documents, in place of the cloud document database. Each document and each
// collection answers a plain GET with its JSON, and an event stream (Accept: text/event-stream)
// with one event at connect and one after every change, each carrying the whole content.

// A letter first keeps names such as __proto__ out of the stored objects.
const NAME = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

function collectionOf(ctx, name) {
  return Object.hasOwn(ctx.data.documents, name) ? ctx.data.documents[name] : undefined;
}

/** A document's content, or null when it does not exist. */
function documentOf(ctx, collection, document) {
  const documents = collectionOf(ctx, collection);
  return documents && Object.hasOwn(documents, document) ? documents[document] : null;
}

/** A collection's documents in their stored order; an unknown collection is empty. */
function documentsOf(ctx, collection) {
  return Object.values(collectionOf(ctx, collection) ?? {});
}

function wantsEvents(req) {
  return (req.get('accept') ?? '').includes('text/event-stream');
}

export function register(router, ctx) {
  /** Open event streams: { collection, document (undefined for a collection), res }. */
  const listeners = new Set();

  const contentOf = ({ collection, document }) =>
    document === undefined ? documentsOf(ctx, collection) : documentOf(ctx, collection, document);

  const send = (listener) => listener.res.write(`data: ${JSON.stringify(contentOf(listener))}\n\n`);

  function listen(req, res, collection, document) {
    res.status(200).set({
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.flushHeaders();
    const listener = { collection, document, res };
    listeners.add(listener);
    send(listener);
    req.on('close', () => listeners.delete(listener));
  }

  function changed(collection, document) {
    for (const listener of listeners) {
      const concerned =
        listener.collection === collection &&
        (listener.document === undefined || listener.document === document);
      if (concerned) send(listener);
    }
  }

  // After a reset every open stream receives the sample content again.
  ctx.resetHooks.push(() => {
    for (const listener of listeners) send(listener);
  });

  router.get('/:collection', (req, res) => {
    const { collection } = req.params;
    if (!NAME.test(collection)) return res.status(400).json({ error: 'Nombre inválido' });
    if (wantsEvents(req)) return listen(req, res, collection, undefined);
    res.json(documentsOf(ctx, collection));
  });

  router.get('/:collection/:document', (req, res) => {
    const { collection, document } = req.params;
    if (!NAME.test(collection) || !NAME.test(document)) {
      return res.status(400).json({ error: 'Nombre inválido' });
    }
    if (wantsEvents(req)) return listen(req, res, collection, document);
    const content = documentOf(ctx, collection, document);
    if (content === null) return res.status(404).json({ error: 'No existe el documento' });
    res.json(content);
  });

  // POST /__control/documents { collection, document, value }: replaces one document with any
  // JSON value (also a wrong-typed one); without `value`, or with null, the document is deleted.
  // Open streams receive the change at once.
  // POST /__control/documents/drop: ends every open event stream, as a proxy or a restarting
  // host does; the app reconnects by itself.
  ctx.controls.push((control) =>
    control.post('/documents/drop', (req, res) => {
      const dropped = listeners.size;
      for (const listener of listeners) listener.res.end();
      listeners.clear();
      res.json({ ok: true, dropped });
    }),
  );

  ctx.controls.push((control) =>
    control.post('/documents', (req, res) => {
      const { collection, document, value } = req.body ?? {};
      if (!NAME.test(String(collection)) || !NAME.test(String(document))) {
        return res.status(400).json({ error: 'collection y document son obligatorios' });
      }
      if (value === undefined || value === null) {
        const documents = collectionOf(ctx, collection);
        if (documents) delete documents[document];
      } else {
        ctx.data.documents[collection] = { ...collectionOf(ctx, collection), [document]: value };
      }
      changed(collection, document);
      res.json({ ok: true });
    }),
  );
}
