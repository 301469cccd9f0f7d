import type { TestProject } from "vitest/node";
import { startTestServers } from "./test_servers";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app and the test pages, served by Vite. */
    baseURL: string;
    /** The stand-in back end the app's "/meridian", "/plan" and "/cdn" calls reach through Vite. */
    standInURL: string;
  }
}

/** One stand-in and one Vite for every test file that leaves the stand-in's shared state alone
 * (see `own_servers.ts` for those that steer it). */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers = await startTestServers();
  project.provide("baseURL", servers.baseURL);
  project.provide("standInURL", servers.standInURL);
  return () => servers.close();
}
