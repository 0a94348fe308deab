import type { FastifyPluginAsync } from 'fastify';
import { activityPageRoutes } from './activity-page.js';
import { amapRoutes } from './amap.js';
import { cachedLabels, type MapLabelSource } from './map-labels.js';
import { mapTileRoutes } from './map-tiles.js';
import { packageHostRoutes, type HostedPackage } from './package-host.js';
import { payPageRoutes, type PaymentDesk } from './pay-page.js';
import { placeSuggestionRoutes } from './place-suggestion.js';
import { seedPicturesOnReady } from './seed-pictures.js';
import { smsOutboxRoutes } from './sms-outbox.js';
import { storageRoutes } from './storage-routes.js';

/** What the stand-ins need of the features, handed in when the app is built. */
export interface OutsidePorts {
  payments: PaymentDesk;
  packages: readonly HostedPackage[];
  /** The names the maps write: the districts. */
  mapLabels: MapLabelSource;
}

/** The stand-ins for outside services, served only in demo mode. */
export const outside: FastifyPluginAsync<OutsidePorts> = async (app, ports) => {
  activityPageRoutes(app);
  const labels = cachedLabels(app.deps.db, ports.mapLabels, app.deps.now);
  amapRoutes(app, labels);
  mapTileRoutes(app, labels);
  seedPicturesOnReady(app);
  payPageRoutes(app, ports.payments);
  placeSuggestionRoutes(app);
  smsOutboxRoutes(app);
  storageRoutes(app);
  packageHostRoutes(app, ports.packages);
};
