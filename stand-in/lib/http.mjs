import express from 'express';

export const bodyParsers = [
  express.json({ limit: '1mb' }),
  express.urlencoded({ extended: false, limit: '100kb' }),
];

/** Answers in the API envelope. */
export function ok(res, data, { statusCode = 200, message = 'OK' } = {}) {
  return res.status(statusCode).json({ statusCode, data, message });
}

export function fail(res, statusCode, message, messages) {
  const body = { statusCode, data: null, message };
  if (messages) body.messages = messages;
  return res.status(statusCode).json(body);
}

/**
 * Checks a request header; answers 400 and returns false when it is missing or differs, so a
 * test catches a client that sends the wrong header.
 */
export function requireHeader(req, res, name, expected) {
  const value = req.get(name);
  if (value === undefined || value === '' || (expected !== undefined && value !== expected)) {
    fail(res, 400, `Cabecera ${name} inválida`);
    return false;
  }
  return true;
}

/** The bearer's caller, or a 401 answer when the bearer is missing, unknown or revoked. */
export function requireCaller(ctx, req, res, { kinds = ['guest', 'access'] } = {}) {
  const caller = ctx.tokens.fromRequest(req);
  if (!caller || !kinds.includes(caller.kind)) {
    fail(res, 401, 'No autorizado');
    return null;
  }
  return caller;
}

/** Checks that a JSON body has exactly the expected keys with the expected kinds of value. */
export function requireBody(req, res, shape) {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    fail(res, 400, 'Cuerpo inválido');
    return null;
  }
  for (const [key, kind] of Object.entries(shape)) {
    const optional = kind.endsWith('?');
    const type = optional ? kind.slice(0, -1) : kind;
    const value = body[key];
    if (value === undefined || value === null) {
      if (optional) continue;
      fail(res, 400, `Falta el campo ${key}`);
      return null;
    }
    const actual = Array.isArray(value) ? 'array' : typeof value;
    if (type !== 'any' && !type.split('|').includes(actual)) {
      fail(res, 400, `Campo ${key} inválido`);
      return null;
    }
  }
  const unknown = Object.keys(body).filter((key) => !(key in shape));
  if (unknown.length) {
    fail(res, 400, `Campos desconocidos: ${unknown.join(', ')}`);
    return null;
  }
  return body;
}
