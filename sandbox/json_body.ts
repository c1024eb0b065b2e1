import type { Context } from 'hono';
import { refused } from './envelope';
import { messages } from './sandbox_messages';

export type JsonObject = Record<string, unknown>;

/** The request body as a JSON object, or null when it is missing, not JSON or not an object. */
export async function readJsonObject(c: Context): Promise<JsonObject | null> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or null for an absent/null key; undefined when the key holds anything else. */
export function optionalTextField(body: JsonObject, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

export function badRequest(c: Context): Response {
  return c.json(refused(messages.badRequest), 400);
}

/** All the named keys as texts, or null when any is absent or not a text. */
export function textFields<K extends string>(
  body: JsonObject | null,
  keys: readonly K[],
): Record<K, string> | null {
  if (!body) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}
