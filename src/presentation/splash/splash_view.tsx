import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { argbToCss } from '../../foundation/utility/colors';
import { currentAppType } from '../../domain/enums/app_type';
import { assetUrl, LottieAnimation } from '../../app/controls/lottie_animation';
import { useController } from '../base/use_controller';
import { SplashBinding } from './splash_binding';
import { SplashController } from './splash_controller';

/**
 * The first page: the back end's colour, the accountant animation, the icon and the product's name.
 * It draws the markup of the splash painted from index.html, whose style it shares, so the change
 * from one to the other cannot be seen.
 */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  return (
    <div className="velmora-splash" data-page="splash" style={{ backgroundColor: argbToCss(currentAppType().color) }}>
      <div className="velmora-splash-animation">
        {controller.animate ? (
          <LottieAnimation asset="assets/lottie/accountant.json" width={250} height={250} />
        ) : (
          <div className="velmora-splash-player" />
        )}
      </div>
      <div className="velmora-splash-row">
        <img src={assetUrl('assets/icon.png')} alt="" width={40} height={40} />
        <span className="velmora-splash-name">{tr('velmora')}</span>
      </div>
    </div>
  );
});

export const Page = SplashView;
export const binding = (): SplashBinding => new SplashBinding();
