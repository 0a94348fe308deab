// What the demo seed holds that the tests rely on. Its communities lie in 石家庄: 翠屏山庄 comes
// first in the default order, 裕华雅居 is the nearest to this point in the south-east.
export const YUHUA = { longitude: 114.531, latitude: 38.0195 };
