// What the confirmation dialogs (this one, alerts and remind) share: a Vant dialog that stays
// open while the screen shows it (the screen closes it by no longer rendering it) and renders in
// place, so a dialog of a screen further down the stack stays hidden with its screen.
import { ACCENT } from '../../styles/tokens';

export const dialogBox = {
  show: true,
  showCancelButton: true,
  closeOnPopstate: false,
  confirmButtonColor: ACCENT,
  cancelButtonColor: '#666666',
} as const;
