// The demo's two price-reader banners: rows naming pictures of public/assets/banners/.
export const DEMO_BANNERS = JSON.stringify([
  { id: 1, imageUrl: 'demo_banner_1.svg', caption1: 'عروض الأسبوع', caption2: 'Weekly offers' },
  { id: 2, imageUrl: 'demo_banner_2.svg', caption1: 'امسح واعرف السعر', caption2: 'Scan to see the price' },
]);
