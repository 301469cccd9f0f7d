import { expect, inject } from "vitest";

/** One call to a stand-in's test controls (the shared one unless `standInURL` is given): a GET
 * to read, a POST to change or reset. */
export async function standInControl(
  path: string,
  body?: unknown,
  standInURL: string = inject("standInURL"),
): Promise<unknown> {
  const response = await fetch(`${standInURL}/__standin/${path}`, {
    method: body === undefined && path !== "reset" ? "GET" : "POST",
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(response.ok).toBe(true);
  return response.json();
}
