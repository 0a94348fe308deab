// What screens and core code import from the kit.
export * from './types';
export * from './map';
export { AddressError, formatAddress, parseQuery, resolveAddress, type Address, type Admit } from './address';
export { usePage, usePageEntry, usePageQuery } from './page';
export { default as BackButton } from './web/BackButton.vue';
export { default as TitleBar } from './web/TitleBar.vue';
export { SearchInput } from './web/search';
export type { Screen, TabBar, TabItem, TitleSearch } from './screens';
export type { SharedPage, ShareOutcome } from './share';
export { SCAN_BRIGHTNESS } from './brightness';
export { screenRegistry, type ScreenRegistry } from './registry';
export type { ResolveView, ViewSource } from './web/view-resolver';
