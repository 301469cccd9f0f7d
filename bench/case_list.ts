import type { BenchCase } from "./bench_case";

function isCase(value: unknown): value is BenchCase {
  const c = value as Partial<BenchCase> | null;
  return (
    typeof c?.name === "string" && typeof c.layer === "function" && typeof c.bare === "function"
  );
}

/** Every case the modules of bench/cases/ export, in file order then export order. */
export function casesOf(modules: Record<string, unknown>): BenchCase[] {
  return Object.keys(modules)
    .sort()
    .flatMap((file) => Object.values(modules[file] as Record<string, unknown>).filter(isCase));
}
