// What a screen's logic works with, handed to it as one argument so tests can supply doubles.
import { inject, type InjectionKey } from 'vue';
import type { Kit } from '../kit/types';
import type { ApiClient } from './api';
import type { ServiceConfig } from './config';
import type { Session } from './session';
import type { SessionStore } from './store';

export interface World {
  kit: Kit;
  api: ApiClient;
  store: SessionStore;
  config: ServiceConfig;
  session: Session;
}

export const WORLD: InjectionKey<World> = Symbol('world');

export function useWorld(): World {
  const world = inject(WORLD);
  if (!world) throw new Error('useWorld() needs the world provided by main.ts');
  return world;
}
