import { randomBytes } from 'node:crypto';

/**
 * Bearer tokens handed out by the stand-in: guest tokens from GET /v1/token and member tokens
 * from the identity server. A token is known until it is revoked or the stand-in is reset.
 */
export function createTokenRegistry() {
  const tokens = new Map();
  const registry = {
    /** kind: 'guest' | 'access' | 'refresh'; subject: guest id or member id. */
    issue(kind, subject, extra = {}) {
      const token = `${kind}-${randomBytes(12).toString('hex')}`;
      tokens.set(token, { kind, subject, ...extra });
      return token;
    },
    get(token) {
      return token ? (tokens.get(token) ?? null) : null;
    },
    revoke(token) {
      tokens.delete(token);
    },
    revokeWhere(predicate) {
      for (const [token, info] of tokens) if (predicate(info, token)) tokens.delete(token);
    },
    /** The caller of a request: `{ token, kind, subject }`, or null without a known bearer. */
    fromRequest(req) {
      const header = req.get('authorization') ?? '';
      const match = /^Bearer (\S+)$/.exec(header);
      if (!match) return null;
      const info = registry.get(match[1]);
      return info && (info.kind === 'guest' || info.kind === 'access')
        ? { token: match[1], ...info }
        : null;
    },
    reset() {
      tokens.clear();
    },
  };
  return registry;
}
