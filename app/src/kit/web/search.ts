import { defineAsyncComponent } from 'vue';

/** The search input (SearchInput.vue), fetched by the screens that show one. */
export const SearchInput = defineAsyncComponent(() => import('./SearchInput.vue'));
