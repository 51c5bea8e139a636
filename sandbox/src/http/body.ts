/*
 * Reads a request body into a plain object and checks it against a zod schema, turning bad input
 * into API errors. jsonBody chains the two steps and ignores the body kind, so form fields go
 * through the same schema as JSON.
 */
import type { z } from 'zod';
import type { AppContext } from './context';
import { ApiError, badRequest, validationError } from './errors';
import { fieldSentence } from './fieldSentences';

export type BodyKind = 'json' | 'form' | 'empty';

/** Reads a JSON or multipart body into one flat object; form files stay `File`s. */
export async function readBody(
  c: AppContext,
): Promise<{ kind: BodyKind; fields: Record<string, unknown> }> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    let form: Record<string, unknown>;
    try {
      form = (await c.req.parseBody()) as Record<string, unknown>;
    } catch {
      throw badRequest('Multipart form parse error.');
    }
    return { kind: 'form', fields: form };
  }
  const text = await c.req.text();
  // An empty body becomes {}, so the schema can report missing fields instead of a JSON parse
  // error.
  if (text.trim() === '') return { kind: 'empty', fields: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw badRequest(`JSON parse error - ${(e as Error).message}`);
  }
  // Texts such as [1], 5 or null are valid JSON but have no named fields, so they end here with a
  // 400.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(400, { detail: 'Invalid data. Expected a dictionary.' });
  }
  return { kind: 'json', fields: value as Record<string, unknown> };
}

export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value, { error: fieldSentence });
  if (!result.success) throw validationError(result.error);
  return result.data;
}

export async function jsonBody<S extends z.ZodType>(c: AppContext, schema: S): Promise<z.infer<S>> {
  const { fields } = await readBody(c);
  return parseWith(schema, fields);
}
