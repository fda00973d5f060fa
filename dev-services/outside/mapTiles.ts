/*
 * Draws map tiles from arithmetic alone and serves them as PNG. Each pixel is turned into a
 * position in the whole world, and noise and road grids are evaluated at that position, so
 * neighbouring tiles join without a seam. The route validates the numbers, looks for the tile in
 * ctx.pictures and calls drawMapTile only when it is not there.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { sendError } from '../httpErrors';

const TILE = 256;
export const MAX_TILE_ZOOM = 19;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [0xf1, 0xee, 0xe8];
const PARK: Rgb = [0xcd, 0xe8, 0xc2];
const WATER: Rgb = [0xa9, 0xd3, 0xe6];
const MAIN_ROAD: Rgb = [0xfb, 0xd7, 0x8c];
const STREET: Rgb = [0xff, 0xff, 0xff];

/**
 * Hashes a lattice corner to a number from 0 up to but not including 1. Math.imul keeps the
 * products in 32 bits, and the final >>> 0 makes the value unsigned before the division. Different
 * salts give unrelated patterns over the same lattice.
 */
function latticeValue(ix: number, iy: number, salt: number): number {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ salt;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise over world coordinates (0..1 for the whole world), cells of 1 / 2^level. */
function noise(u: number, v: number, level: number, salt: number): number {
  const cells = 2 ** level;
  const x = u * cells;
  const y = v * cells;
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  // The easing curve is flat at 0 and 1, so the slope does not jump where two cells meet.
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = latticeValue(ix, iy, salt);
  const b = latticeValue(ix + 1, iy, salt);
  const c = latticeValue(ix, iy + 1, salt);
  const d = latticeValue(ix + 1, iy + 1, salt);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Distance in pixels from a world coordinate to the nearest grid line of 1 / 2^level spacing. */
function distanceToGrid(world: number, level: number, worldPixels: number): number {
  const spacing = worldPixels / 2 ** level;
  const at = (world * worldPixels) % spacing;
  return Math.min(at, spacing - at);
}

/**
 * Order matters: lines of a coarser level are also lines of the finer ones, and the first match
 * wins. Each level starts at the zoom where its lines are 64 pixels apart.
 */
const ROADS = [
  // Spacing level, first zoom drawn, half width in pixels, colour.
  { level: 13, fromZoom: 11, halfWidth: 3, colour: MAIN_ROAD },
  { level: 15, fromZoom: 13, halfWidth: 2, colour: STREET },
  { level: 17, fromZoom: 15, halfWidth: 1.5, colour: STREET },
] as const;

/**
 * One map tile, the same for the same z/x/y every time: land, lakes and a sea from smooth noise,
 * parks, and a street grid on land whose finer streets appear as the map zooms in.
 */
export function drawMapTile(z: number, x: number, y: number): Buffer {
  const canvas = createCanvas(TILE, TILE);
  const ctx = canvas.getContext('2d');
  const image = ctx.createImageData(TILE, TILE);
  const worldPixels = TILE * 2 ** z;
  const roads = ROADS.filter((road) => z >= road.fromZoom);
  for (let py = 0; py < TILE; py++) {
    // The added 0.5 samples the middle of the pixel.
    const v = (y * TILE + py + 0.5) / worldPixels;
    for (let px = 0; px < TILE; px++) {
      const u = (x * TILE + px + 0.5) / worldPixels;
      // The weights add up to 1, so wet stays in the range that WATER_LEVEL is compared with.
      const wet = 0.6 * noise(u, v, 10, 11) + 0.4 * noise(u, v, 13, 23);
      let colour: Rgb = LAND;
      if (wet > WATER_LEVEL) colour = WATER;
      else {
        if (noise(u, v, 15, 37) > 0.76) colour = PARK;
        for (const road of roads) {
          if (
            distanceToGrid(u, road.level, worldPixels) < road.halfWidth ||
            distanceToGrid(v, road.level, worldPixels) < road.halfWidth
          ) {
            colour = road.colour;
            break;
          }
        }
      }
      const at = (py * TILE + px) * 4;
      image.data[at] = colour[0];
      image.data[at + 1] = colour[1];
      image.data[at + 2] = colour[2];
      image.data[at + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, 0);
  return canvas.toBuffer('image/png');
}

/**
 * Read only while a tile is drawn, after the module has loaded, so it may stand below its use.
 */
const WATER_LEVEL = 0.6;

/**
 * Refusing leading zeros gives each tile one address. Seven digits are enough for the largest x at
 * zoom 19, which is 524287.
 */
const WHOLE = /^(0|[1-9][0-9]{0,6})$/;

/** Raster tiles for the web map at /tiles/{z}/{x}/{y}.png. */
export function registerMapTileRoute(app: FastifyInstance, ctx: ServiceContext) {
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z: zText, x: xText, file } = request.params;
      // Another file ending leaves an empty text, which WHOLE refuses.
      const yText = file.endsWith('.png') ? file.slice(0, -4) : '';
      if (![zText, xText, yText].every((part) => WHOLE.test(part))) {
        return sendError(reply, 404, 'not_found', 'no such tile');
      }
      const [z, x, y] = [zText, xText, yText].map(Number);
      if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) {
        return sendError(reply, 404, 'not_found', 'no such tile');
      }
      const key = `tile|${z}/${x}/${y}`;
      let png = ctx.pictures.get(key);
      if (!png) {
        png = drawMapTile(z, x, y);
        ctx.pictures.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
