// The two advert screens each show one promotional picture; each shows the picture named after
// the other screen.
import type { ServiceConfig } from '../../core/config';

export const advertPicture = (config: ServiceConfig, screen: 'advert' | 'advert1') =>
  `${config.imgsIcon}app/${screen === 'advert' ? 'advert1' : 'advert'}.png`;
