import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/localization/tr';
import { argbToCss } from '../../app/utility/colors';
import { currentAppType } from '../../domain/enums/app_type';
import { assetUrl, LottieAnimation } from '../../app/controls/lottie_animation';
import { useController } from '../base/use_controller';
import { SplashBinding } from './splash_binding';
import { SplashController } from './splash_controller';

/** The first page: the back end's colour, the accountant animation, the icon and the product's name. */
export const SplashView = observer(function SplashView() {
  useController(SplashController);
  return (
    <Box
      data-page="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: argbToCss(currentAppType().color),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LottieAnimation asset="assets/lottie/accountant.json" width={250} height={250} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: '10px', mb: '40px' }}>
        <img src={assetUrl('assets/icon.png')} alt="" height={40} />
        <Typography component="span" sx={{ color: '#ffffff', fontSize: 25, lineHeight: 1 }}>
          {tr('velmora')}
        </Typography>
      </Box>
    </Box>
  );
});

export const Page = SplashView;
export const binding = (): SplashBinding => new SplashBinding();
