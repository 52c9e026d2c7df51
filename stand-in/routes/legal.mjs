// The legal-text host: the terms and the privacy policy as HTML fragments in ".md" files.

export function register(router, ctx) {
  router.get('/:file', (req, res) => {
    const { file } = req.params;
    if (!Object.hasOwn(ctx.data.legal, file)) return res.status(404).type('text/plain').send('');
    res.type('text/markdown; charset=utf-8').send(ctx.data.legal[file]);
  });

  // POST /__control/legal { file, text }: replaces a legal text (e.g. with hostile markup).
  ctx.controls.push((control) =>
    control.post('/legal', (req, res) => {
      const { file, text } = req.body ?? {};
      if (!Object.hasOwn(ctx.data.legal, String(file)) || typeof text !== 'string') {
        return res
          .status(400)
          .json({ error: 'file debe ser un texto legal conocido y text un texto' });
      }
      ctx.data.legal[file] = text;
      res.json({ ok: true });
    }),
  );
}
