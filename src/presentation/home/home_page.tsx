import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { registry } from '../../foundation/registry';
import { SettingController } from '../settings/settings_controller';
import { LottieAnimation } from '../../app/controls/lottie_animation';
import { useController } from '../base/use_controller';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';

/** A data URI of the company picture, or null when the company has none. */
export function companyImageUri(image: string | null | undefined): string | null {
  if (!image) return null;
  return image.startsWith('data:') ? image : `data:image/png;base64,${image}`;
}

/** The home page inside the main page: the company picture, else the business animation. */
export const HomePage = observer(function HomePage() {
  useController(HomeController);
  const image = companyImageUri(registry.tryFind(SettingController)?.fileData?.image);
  return (
    <Box
      data-page="home"
      sx={{
        m: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0.7,
        minHeight: 'calc(100% - 20px)',
      }}
    >
      {image ? (
        <img src={image} alt="" style={{ width: '100%' }} />
      ) : (
        <LottieAnimation asset="assets/lottie/business.json" width="100%" height="min(70vh, 100vw)" />
      )}
    </Box>
  );
});

export const Page = HomePage;
export const binding = (): HomeBinding => new HomeBinding();
