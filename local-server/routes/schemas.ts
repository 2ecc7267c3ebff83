// Pieces of the JSON schemas the routes share.

export const TOKEN = { type: "string", maxLength: 512 } as const;
export const ID = { type: "integer", minimum: 0, maximum: 2_147_483_647 } as const;
export const MAP = { type: "integer", minimum: 0, maximum: 3 } as const;
export const ID_LIST = { type: "array", maxItems: 500, items: ID } as const;

/** A GET with nothing but the token. */
export const TOKEN_QUERY = {
  type: "object",
  properties: { token: TOKEN },
} as const;

/** A POST body with the token and the given fields, all required. */
export function tokenBody(properties: Record<string, unknown>): Record<string, unknown> {
  return {
    type: "object",
    required: Object.keys(properties),
    properties: { token: TOKEN, ...properties },
  };
}
