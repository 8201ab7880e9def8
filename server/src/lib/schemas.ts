/**
 * Building blocks of the routes' JSON Schemas. Bodies are checked as sent (no type
 * coercion); query values are always text, so whole numbers there are digits checked by
 * pattern and read with `queryInt`.
 */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

export const text = (maxLength: number, minLength?: number) => ({
  type: 'string',
  maxLength,
  ...(minLength !== undefined ? { minLength } : {}),
});

export const wholeNumber = { type: 'integer', minimum: -1e15, maximum: 1e15 } as const;
export const nullable = <T extends object>(schema: T) => ({ anyOf: [schema, { type: 'null' }] });

/** A password given to prove who one is: any non-empty text up to a generous maximum. */
export const givenPassword = text(PASSWORD_MAX * 4, 1);

/** A new password: 8 to 128 characters (not only blanks: checked by the rules). */
export const newPassword = {
  type: 'string',
  minLength: PASSWORD_MIN,
  maxLength: PASSWORD_MAX,
  'x-message': `The password must have at least ${PASSWORD_MIN} characters (and at most ${PASSWORD_MAX}).`,
} as const;

/** A whole number written in a query string (the value is text). */
export const queryNumber = { type: 'string', pattern: '^\\s*-?\\d{1,15}\\s*$', 'x-message': 'must be a whole number' } as const;

export function queryInt(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return Number(value.trim());
}

export function body(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required };
}

export function query(properties: Record<string, unknown>) {
  return { type: 'object', properties };
}

/**
 * The params of a path that names a record by its numeric id. Anything else names no record:
 * the reply is 404 with `message` (the error handler answers params errors so), not 422.
 */
export function idParams(message: string) {
  return {
    type: 'object',
    properties: { id: { type: 'string', pattern: '^\\d{1,12}$', 'x-message': message } },
    required: ['id'],
  } as const;
}
