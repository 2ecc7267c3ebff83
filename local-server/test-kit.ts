// Calls against a running stand-in, for its own tests.
import { encodeQuery, type QueryRecord } from "../src/shared/query-fields";
import type { StandIn } from "./index";
import { demoToken } from "./testing";

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

/** The token as the game sends it. */
export function requestToken(server: StandIn): string {
  return `0.70a|${demoToken(server)}`;
}

export async function get<T = unknown>(
  server: StandIn,
  path: string,
  query: QueryRecord = {},
): Promise<Answer<T>> {
  const search = encodeQuery(query);
  const response = await fetch(`${server.url}${path}${search ? `?${search}` : ""}`);
  return { status: response.status, body: (await response.json()) as T };
}

/** Posts a record as JSON, or a text as it is (for bodies that are not JSON). */
export async function post<T = unknown>(server: StandIn, path: string, body: unknown): Promise<Answer<T>> {
  const response = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}
