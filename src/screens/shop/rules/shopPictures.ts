import { BaseUrl } from '../../../service/BaseUrl';

// The shop's fixed pictures, files of the service.
export const ShopPictures = {
  banner: 'public/images/adversing/adversing.jpeg',
  promotion: 'public/images/promotion/promotion.jpeg',
  // The file name holds Thai letters and blanks.
  newProduct: 'public/images/product_image/สินค้า 1-product 1-611435700.png',
} as const;

export const PRODUCT_KIND_PICTURES = [
  'public/images/icon_type_product/promotion-product.png',
  'public/images/icon_type_product/baby-product.png',
  'public/images/icon_type_product/eco-product.png',
  'public/images/icon_type_product/zipbag-product.png',
  'public/images/icon_type_product/kithen-product.png',
] as const;

/** A picture's address on the service, each segment of its path encoded for an address. */
export function shopPictureAddress(path: string): string {
  return BaseUrl() + path.split('/').map(encodeURIComponent).join('/');
}

/** How many cards the promotion and new-product rows hold, at positions 0 to 9. */
export const CARD_POSITIONS = Array.from({ length: 10 }, (_, position) => position);
