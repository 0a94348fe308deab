// The after-sales request form: the reason chosen from a panel, pictures of proof kept on the
// screen. No service takes after-sales requests yet, so it sends nothing.
import { reactive } from 'vue';

export const REASONS = ['一直未到货', '退货（已于商家协商）'] as const;

export function createAfterSales() {
  const state = reactive({ reasonShown: false, reason: REASONS[0] as string, pictures: [] as string[] });
  return {
    state,
    openReasons: () => (state.reasonShown = true),
    closeReasons: () => (state.reasonShown = false),
    choose: (reason: string) => (state.reason = reason),
    setPictures: (keys: string[]) => (state.pictures = keys),
  };
}
