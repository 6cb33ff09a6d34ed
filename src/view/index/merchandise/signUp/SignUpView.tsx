/**
 * The sign-up page of an item whose order check passed, from its route. It stands upright on
 * phones and tablets, as the item's page it follows does.
 */
import { itemInfoApi } from '../../../../api/shop';
import { platform } from '../../../../platform';
import { toastFailure } from '../../../../services/http';
import { Responsive, useFormFactor } from '../../../../services/responsive';
import { useWayBack } from '../../../../router/heldHooks';
import { stepBack, usePageOnTop, useRefuseBack } from '../../../../router/navigation';
import { useController } from '../../../shared/useController';
import { SignUpController } from './controller';
import { SignUpBody } from './SignUpBody';

export function SignUpView({
  merchandiseDetail_id,
  course_id,
}: {
  merchandiseDetail_id?: string;
  course_id?: string;
}) {
  const isTop = usePageOnTop();
  const upright = useFormFactor() !== 'desktop';
  const c = useController(
    () =>
      new SignUpController(
        {
          info: itemInfoApi,
          fail: toastFailure,
          back: stepBack,
          isTop,
          holdScreen: () => {
            if (upright)
              void platform()
                .screen.lockOrientation('portrait')
                .catch(() => {});
          },
        },
        merchandiseDetail_id,
        course_id,
      ),
  );
  useRefuseBack();
  useWayBack(c.back);
  return (
    <Responsive
      mobile={<SignUpBody state={c.state} commands={c} tablet={false} />}
      tablet={<SignUpBody state={c.state} commands={c} tablet />}
      desktop={<SignUpBody state={c.state} commands={c} tablet />}
    />
  );
}

export default SignUpView;
