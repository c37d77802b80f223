/*
 * Checks the carousel's arithmetic with plain numbers, without rendering. Positions are ring
 * positions: with two or more banners, page 0 is a copy of the last and page 1 is the real first.
 */
import { describe, expect, it } from "vitest";
import { autoAdvanceTarget, bannerRing, dotCloseness, easeInOut, pageScale, realIndex, ringJumpTarget, settleTarget } from "./carousel-ring";

describe("the banner ring", () => {
  it.each([
    [["A"], ["A"]],
    [["A", "B"], ["B", "A", "B", "A"]],
    [["A", "B", "C"], ["C", "A", "B", "C", "A"]],
  ])("%j becomes %j", (banners, ring) => {
    expect(bannerRing(banners)).toEqual(ring);
  });

  // Four pages hold two banners, so page 0 jumps to 4 - 2 = 2, the banner it copies, and page 3
  // jumps to 1.
  it.each([
    // ring length, page, jump
    [1, 0, null],
    [4, 0, 2],
    [4, 3, 1],
    [4, 1, null],
    [4, 2, null],
    [5, 4, 1],
    [5, 0, 3],
  ])("a ring of %i at page %i jumps to %j", (length, page, target) => {
    expect(ringJumpTarget(page, length)).toBe(target);
  });

  // A position caught mid-move at 2.7 goes to 3, not 4.
  it("advances from the whole part of the position", () => {
    expect(autoAdvanceTarget(1)).toBe(2);
    expect(autoAdvanceTarget(2.7)).toBe(3);
  });

  it("scales by distance from the centre", () => {
    expect(pageScale(1, 1)).toBe(1);
    expect(pageScale(1, 2)).toBeCloseTo(0.8);
    expect(pageScale(1.5, 1)).toBeCloseTo(0.9);
  });

  // For page 0 of two banners, -1 % 2 is -1 in JavaScript; adding 2 before the second modulo gives
  // index 1.
  it("maps copies to the banners they copy", () => {
    expect([0, 1, 2, 3].map((i) => realIndex(i, 2))).toEqual([1, 0, 1, 0]);
    expect(realIndex(0, 1)).toBe(0);
  });

  it("marks the dot of the centred banner, also across the ring's ends", () => {
    expect(dotCloseness(1, 0, 3)).toBe(1);
    expect(dotCloseness(1, 1, 3)).toBe(0);
    expect(dotCloseness(4, 0, 3)).toBe(1); // the copy of the first
    expect(dotCloseness(0, 2, 3)).toBe(1); // the copy of the last
    // Position 3.5 is 2.5 in banner terms, half a page from dot 2.
    expect(dotCloseness(3.5, 2, 3)).toBeCloseTo(0.5);
  });

  it("eases in and out symmetrically", () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  // The threshold is 0.2 of a page: 0.1 returns, 0.3 moves on. From 3 to 3.4 the target would be
  // 4, clamped to the last page, 3.
  it.each([
    [1, 1.1, 4, 1],
    [1, 1.3, 4, 2],
    [1, 0.7, 4, 0],
    [3, 3.4, 4, 3],
  ])("a drag from %f to %f on a ring of %i settles on %i", (start, at, length, target) => {
    expect(settleTarget(start, at, length)).toBe(target);
  });
});
