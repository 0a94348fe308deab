// The home tab: the title row with the located city and the shown community, on top of the
// start-up steps. Its other sections build on the same hooks.
import { computed, reactive } from 'vue';
import { createStartup, initialStartState, type UpgradeOffer } from '../../core/startup';
import type { World } from '../../core/world';

export function createHome(world: World) {
  const state = reactive({
    ...initialStartState(),
    upgradeOffer: null as UpgradeOffer | null,
  });

  const startup = createStartup(world, state, {
    // Restriction, weather and the community's adverts and notices are the home sections' loaders.
    loadRestriction: () => {},
    loadWeather: () => {},
    loadCommunityContent: () => {},
    offerUpgrade: (offer) => {
      state.upgradeOffer = offer;
    },
  });

  const cityText = computed(() => (state.localCity ? `${state.localCity}·` : ''));
  const communityName = computed(() => world.store.curVillage.xqName ?? '');

  return {
    state,
    startup,
    cityText,
    communityName,
    /** Runs once, when the home screen is created. */
    created: () => startup.create(),
    openPosition: () => world.kit.nav.push('../position/index'),
  };
}
