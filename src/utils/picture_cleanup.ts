import type { AppServices, ViewContext } from "../framework/view_context";
import { Note } from "../models/note";
import { type PictureStore, pictureFileName } from "../platform/picture_store";

/** At most this many unnamed files are looked at in one sweep, so a sweep stays short. */
export const sweepFilesPerRun = 20;
/** A younger file may belong to a note being written: a sweep leaves it. */
export const sweepMinAgeMs = 24 * 60 * 60 * 1000;
/** How long after the home is drawn the sweep starts, out of the way of the first taps. */
export const sweepDelayMs = 2000;

export interface PictureCleanupDeps {
  readonly store: PictureStore;
  /** Every source the stored notes name. */
  namedSources(): Promise<readonly string[]>;
  now(): number;
}

/** The run's own: its picture store and clock, and the stored notes. */
export function cleanupDeps(
  services: Pick<AppServices, "pictureStore" | "clock">,
): PictureCleanupDeps {
  return {
    store: services.pictureStore,
    namedSources: () => Note.namedPictureSources(),
    now: () => services.clock.now(),
  };
}

async function namedFiles(deps: PictureCleanupDeps): Promise<Set<string>> {
  const names = (await deps.namedSources()).map(pictureFileName);
  return new Set(names.filter((name) => name !== null));
}

/** Deletes those of the sources that no stored note names: what an editor picked and did
 * not keep, and what a kept note no longer shows. */
export async function removeUnnamedPictures(
  sources: Iterable<string>,
  deps: PictureCleanupDeps,
): Promise<void> {
  const ours = [...new Set(sources)].filter((source) => pictureFileName(source) !== null);
  if (ours.length === 0) return;
  const named = await namedFiles(deps);
  for (const source of ours) {
    if (!named.has(pictureFileName(source)!)) await deps.store.remove(source);
  }
}

/** Deletes the picture files older than a day that no stored note names, looking at no
 * more than `sweepFilesPerRun` of them; answers how many went. */
export async function sweepPictures(deps: PictureCleanupDeps): Promise<number> {
  const named = await namedFiles(deps);
  const unnamed = (await deps.store.list()).filter(
    (source) => !named.has(pictureFileName(source)!),
  );
  let removed = 0;
  for (const source of unnamed.slice(0, sweepFilesPerRun)) {
    const savedAt = await deps.store.savedAt(source);
    if (savedAt !== null && deps.now() - savedAt >= sweepMinAgeMs) {
      await deps.store.remove(source);
      removed++;
    }
  }
  return removed;
}

/** One sweep a while from now, its failure reported; answers what calls it off. */
export function schedulePictureSweep(context: ViewContext): () => void {
  const timer = setTimeout(
    () => void sweepPictures(cleanupDeps(context)).catch(context.reportError),
    sweepDelayMs,
  );
  return () => clearTimeout(timer);
}
