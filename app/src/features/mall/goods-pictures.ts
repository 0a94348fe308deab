// Goods carry their pictures as object keys joined by ";".
import { staticPicture } from '../../static/pictures';

/** The key before the first ";" (the whole text when there is none), at the picture host. */
export const firstPicture = (imgBaseUrl: string, keys: string) => imgBaseUrl + (keys.split(';')[0] ?? '');

/** Every key of the list, at the picture host. */
export const allPictures = (imgBaseUrl: string, keys: string) =>
  keys
    .split(';')
    .filter((key) => key !== '')
    .map((key) => imgBaseUrl + key);

/** The app's picture of a goods that has none. */
const noGoodsPicture = () => staticPicture('1024.png');

/** A shop-front card: the goods' first main picture, or the app's own when it has no detail pictures. */
export const shopFrontPicture = (imgBaseUrl: string, goods: { img: string; imgHeader: string }) =>
  goods.img === '' ? noGoodsPicture() : firstPicture(imgBaseUrl, goods.imgHeader);
