// Product categories, keyed by characters 6 to 8 of a bag's code ("NRV26-M04-00017" is M04).
// The category tells a milk bag from a stock bag and proposes a new bag's name and picture.
export type BagType = 'milkbag' | 'stockbag';

export type ProductCategory = {
  code: string;
  type: BagType;
  name: { en: string; th: string };
  /** Under the service's public/images/. */
  demoPicture: string;
  /** Ounces for a milk bag; milk bags held for a stock bag. */
  maxQuantity: number;
};

export const PRODUCT_CATEGORIES: readonly ProductCategory[] = [
  {
    code: 'M04',
    type: 'milkbag',
    name: { en: 'Breast milk bag 4 oz', th: 'ถุงเก็บน้ำนม 4 ออนซ์' },
    demoPicture: 'milkbag_demo/mb-01.png',
    maxQuantity: 4,
  },
  {
    code: 'M06',
    type: 'milkbag',
    name: { en: 'Breast milk bag 6 oz', th: 'ถุงเก็บน้ำนม 6 ออนซ์' },
    demoPicture: 'milkbag_demo/mb-01.png',
    maxQuantity: 6,
  },
  {
    code: 'M08',
    type: 'milkbag',
    name: { en: 'Breast milk bag 8 oz', th: 'ถุงเก็บน้ำนม 8 ออนซ์' },
    demoPicture: 'other/demo-milkbag.png',
    maxQuantity: 8,
  },
  {
    code: 'S10',
    type: 'stockbag',
    name: { en: 'Stock bag for 10 milk bags', th: 'ถุงสต็อก 10 ถุง' },
    demoPicture: 'icon_type_product/zipbag-product.png',
    maxQuantity: 10,
  },
  {
    code: 'S20',
    type: 'stockbag',
    name: { en: 'Stock box for 20 milk bags', th: 'กล่องสต็อก 20 ถุง' },
    demoPicture: 'icon_type_product/kithen-product.png',
    maxQuantity: 20,
  },
];

/** The category whose code is exactly this text (letter case counts). */
export function findCategory(code: string): ProductCategory | undefined {
  return PRODUCT_CATEGORIES.find((category) => category.code === code);
}
