// What the build writes into the app (vite.config.ts `define`): the version of app/package.json
// and the contract's table of operations.
import type { OperationRoutes } from '@resident/contract';

declare const __APP_VERSION__: string;
declare const __OPERATION_ROUTES__: OperationRoutes;

/** The installed app's version name, sent to the version check. */
export const APP_VERSION: string = __APP_VERSION__;

/** Each operation's method and the ServiceConfig address it is served under. */
export const OPERATION_ROUTES: OperationRoutes = __OPERATION_ROUTES__;
