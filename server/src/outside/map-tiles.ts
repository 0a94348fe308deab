// Map tiles of our own for the demo (at mapTileUrl): the plain map, 256 pixels square, in the
// usual z/x/y numbering, so that a map in the app asks no outside host.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope.js';
import { NOT_FOUND_MSG } from '../http/error-handler.js';
import { plainMap, SVG_HEADERS, svgDocument, TILE_SIZE, type MapLabel } from './map-drawing.js';

export const TILE_PATH = '/outside/tiles';
const MAX_ZOOM = 19;

/** One tile, or undefined for numbers outside the world. */
export function tile(z: number, x: number, y: number, labels: readonly MapLabel[]): string | undefined {
  const count = 2 ** z;
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= count || y >= count) return undefined;
  const view = { left: x * TILE_SIZE, top: y * TILE_SIZE, width: TILE_SIZE, height: TILE_SIZE, zoom: z };
  return svgDocument(TILE_SIZE, TILE_SIZE, TILE_SIZE, TILE_SIZE, plainMap(view, labels));
}

type TileRequest = FastifyRequest<{ Params: { z: string; x: string; y: string } }>;

export function mapTileRoutes(app: FastifyInstance, labels: () => Promise<readonly MapLabel[]>) {
  app.get(`${TILE_PATH}/:z/:x/:y.svg`, async (request: TileRequest, reply) => {
    const { z, x, y } = request.params;
    const svg = /^\d{1,2}$/.test(z) && /^\d{1,6}$/.test(x) && /^\d{1,6}$/.test(y) ? tile(Number(z), Number(x), Number(y), await labels()) : undefined;
    if (!svg) return reply.code(404).send(fail(404, NOT_FOUND_MSG));
    return reply.headers({ ...SVG_HEADERS, 'Cache-Control': 'public, max-age=600' }).send(svg);
  });
}
