import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** This server's origin as the app should reach it. */
/** The origin the app reached this server at, from the request's host and protocol as the framework reads them. */
export function originOf(settings: Settings, request: Pick<FastifyRequest, 'host' | 'protocol'>): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = HOST.test(request.host) ? request.host : `${settings.host}:${settings.port}`;
  return `${request.protocol}://${host}`;
}

/** The map tiles: the deployment's tile service, else in demo mode our own plain tiles, else none. */
function mapTileUrl(outside: string, settings: Pick<Settings, 'demo' | 'mapTileUrl'>) {
  const url = settings.mapTileUrl ?? (settings.demo ? `${outside}tiles/{z}/{x}/{y}.svg` : undefined);
  return url ? { mapTileUrl: url } : {};
}

/** The app's run-time configuration: every address points at this server, pictures at the object store when one is set. */
export function appConfig(origin: string, settings: Pick<Settings, 'keys' | 'demo' | 'mapTileUrl' | 'objectStore'>) {
  const api = `${origin}/api/`;
  const outside = `${origin}/outside/`;
  const { keys, objectStore } = settings;
  return {
    baseUrl: api,
    wuyeUrl: api,
    mallUrl: api,
    doorUrl: api,
    houseUrl: api,
    tlPay: api,
    imgBaseUrl: objectStore ? `${objectStore.domain}/` : `${outside}storage/`,
    imgsUrl: `${outside}imgs/`,
    imgsIcon: `${outside}icons/`,
    domin: objectStore?.domain ?? origin,
    visitorhtml: `${origin}/wuye/visitor`,
    weatherUrl: `${outside}amap/`,
    mapUrl: `${outside}amap/`,
    suggestionUrl: `${outside}qqmap/`,
    uploadUrl: objectStore?.uploadUrl ?? `${outside}upload/`,
    payUrl: `${outside}pay/`,
    ...mapTileUrl(outside, settings),
    weatherKey: keys.weatherKey,
    mapKey: keys.mapKey,
    suggestionKey: keys.suggestionKey,
    payAppId: keys.payAppId,
    shareThumbKey: keys.shareThumbKey,
  };
}

export function appConfigRoute(app: FastifyInstance) {
  app.get('/config.json', async (request, reply) => {
    const { settings } = app.deps;
    void reply.header('Cache-Control', 'no-store');
    return appConfig(originOf(settings, request), settings);
  });
}
