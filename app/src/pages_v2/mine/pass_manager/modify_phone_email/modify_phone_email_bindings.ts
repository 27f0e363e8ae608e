import type { DependencyScope } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_types';
import {
  QXEditEmailController,
  QXNewEmailVerifyController,
  QXPassManagerBindSuccessController,
} from './qx_email_change_controllers';
import { QXEditPhoneController, QXNewPhoneVerifyController } from './qx_phone_change_controllers';
import {
  QXVerifyExistingPhoneCheckController,
  QXVerifyExistingPhoneController,
} from './qx_verify_existing_phone_controller';

function lazyBinding<T extends object>(type: abstract new (...args: never[]) => T, make: () => T): Binding {
  return { dependencies: (scope: DependencyScope) => scope.lazyPut(type, make) };
}

export const QXVerifyExistingPhoneBinding = () =>
  lazyBinding(QXVerifyExistingPhoneController, () => new QXVerifyExistingPhoneController());
export const QXVerifyExistingPhoneCheckBinding = () =>
  lazyBinding(QXVerifyExistingPhoneCheckController, () => new QXVerifyExistingPhoneCheckController());
export const QXEditPhoneBinding = () => lazyBinding(QXEditPhoneController, () => new QXEditPhoneController());
export const QXNewPhoneVerifyBinding = () =>
  lazyBinding(QXNewPhoneVerifyController, () => new QXNewPhoneVerifyController());
export const QXEditEmailBinding = () => lazyBinding(QXEditEmailController, () => new QXEditEmailController());
export const QXNewEmailVerifyBinding = () =>
  lazyBinding(QXNewEmailVerifyController, () => new QXNewEmailVerifyController());
export const QXPassManagerBindSuccessBinding = () =>
  lazyBinding(QXPassManagerBindSuccessController, () => new QXPassManagerBindSuccessController());
