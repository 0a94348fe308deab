import { describe, expect, it } from 'vitest';
import { distanceKm, nearest } from './distance.js';

const from = { longitude: 114.51, latitude: 38.04 };
// ties on purpose: the same point three times, and points mirrored about the centre
const points = [
  [114.9, 38.3],
  [114.52, 38.04],
  [116.41, 39.9],
  [114.52, 38.04],
  [114.5, 38.04],
  [114.51, 37.99],
  [114.52, 38.04],
  [114.51, 38.09],
  [113.0, 36.0],
].map(([longitude, latitude], id) => ({ id, longitude: longitude!, latitude: latitude! }));

// all of them sorted by distance, equal ones in their order
const nearestFirst = [...points].sort((a, b) => distanceKm(from, a) - distanceKm(from, b)).map((p) => p.id);

describe('nearest', () => {
  it.each([0, 1, 3, 5, 9, 20])('gives the first %i of the nearest-first order', (limit) => {
    expect(nearest(points, from, limit).map((p) => p.id)).toEqual(nearestFirst.slice(0, limit));
  });
});
