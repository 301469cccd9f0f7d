/*
 * Checks both sides of a card turned by a value from 0 to 1: the front turns edge-on by 0.5, then
 * the back turns from the opposite edge to flat.
 */
import { describe, expect, it } from "vitest";
import { backAngle, frontAngle } from "../../src/utils/flip_card";

describe("the flip card's angles", () => {
  const half = Math.PI / 2;
  it.each([
    { value: 0, front: 0, back: half },
    { value: 0.25, front: half / 2, back: half },
    { value: 0.5, front: half, back: -half },
    { value: 0.75, front: half, back: -half / 2 },
    { value: 1, front: half, back: 0 },
  ])("at $value the front stands at $front and the back at $back", ({ value, front, back }) => {
    expect(frontAngle(value)).toBeCloseTo(front);
    expect(backAngle(value)).toBeCloseTo(back);
  });
});
