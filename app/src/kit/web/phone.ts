import type { Phone } from '../phone';

/** The browser hands a tel: address to the system, which offers the dialler. */
export function webPhone(open: (address: string) => void = (address) => window.location.assign(address)): Phone {
  return {
    call(number) {
      // Only what a dialler understands: digits, a leading "+", and the separators people type.
      const digits = number.replace(/[^0-9+]/g, '');
      if (digits) open(`tel:${digits}`);
    },
  };
}
