import { expect, inject } from "vitest";

/** One call to the shared stand-in's test controls: a GET to read, a POST to change or reset. */
export async function standInControl(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${inject("standInURL")}/__standin/${path}`, {
    method: body === undefined && path !== "reset" ? "GET" : "POST",
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(response.ok).toBe(true);
  return response.json();
}
