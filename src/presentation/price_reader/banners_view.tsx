/**
 * The banner carousel: a picture every 4 seconds sliding in over 800 ms, endlessly, the centre
 * picture larger, with a row of indicators. Loaded with the first banner shown.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { bannerImagePath } from '../../domain/entities/banner/banner_images';
import type { PriceReaderController } from './price_reader_controller';

/** Where a banner's picture is read: a full address as it is, a bare name from the app's banner folder. */
export function bannerSource(path: string): string {
  // The test is case-sensitive and looks at the start of the text only. "/img/a.png" comes back
  // unchanged, while "demo_banner_1.svg" with a base of "/" becomes
  // "/assets/banners/demo_banner_1.svg".
  if (/^(data:|blob:|https?:|\/)/.test(path)) return path;
  // The base must end in a slash, as none is added when joining. The fallback covers running where
  // Vite's env object does not exist.
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}assets/banners/${path}`;
}

/**
 * Swiper reports each slide change to the controller, and the dots are drawn from the controller's
 * currentIndex, not from Swiper. It reports realIndex, which ignores the loop's rearranging and so
 * matches a banner's place in the array.
 */
const BannerCarousel = observer(function BannerCarousel({ controller }: { controller: PriceReaderController }) {
  const banners = controller.bannerImages;
  // At 1.05 slides per view each picture takes about 95% of the width, leaving roughly 2.4% at
  // each side for its neighbours. Looping needs more than two banners; with two, autoplay goes
  // back to the first after the last. Autoplay also carries on after a swipe, because
  // disableOnInteraction is off.
  return (
    <Box
      data-banners
      sx={{ position: 'relative', height: '100%', '& .swiper-slide': { transition: 'transform 800ms' } }}
    >
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1.05}
        centeredSlides
        loop={banners.length > 2}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        onSlideChange={(swiper) => controller.setCurrentIndex(swiper.realIndex)}
        style={{ height: '100%' }}
      >
        {banners.map((banner) => (
          <SwiperSlide key={banner.id}>
            {({ isActive }: { isActive: boolean }) => (
              <Box
                component="img"
                data-banner={banner.id}
                src={bannerSource(bannerImagePath(banner))}
                alt=""
                sx={{
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  borderRadius: '12px',
                  transform: isActive ? 'scale(1)' : 'scale(0.9)',
                  transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
                }}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <Box
        sx={{
          position: 'absolute',
          bottom: 5,
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '6px',
          zIndex: 2,
        }}
      >
        {banners.map((banner, i) => (
          <Box
            key={banner.id}
            data-indicator={i === controller.currentIndex ? 'current' : 'other'}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              backgroundColor: i === controller.currentIndex ? 'primary.main' : 'grey.500',
            }}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * A default export is the form React.lazy expects from a dynamically imported module.
 */
export default BannerCarousel;
