/*
 * Shows a single picture from the route argument and goes back on a tap. The binding registers the
 * controller, the controller exposes the typed argument, and the page reads it once per render to
 * choose between the picture and the missing-arguments page.
 */
import { QXPreviewImage } from '../../../components_v2/preview_image/qx_preview_image';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { isInstanceOf, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { DependencyScope } from '../../../platform/registry';
import { useNavigator, usePageController } from '../../../platform/route_context';
import type { Binding } from '../../../platform/route_types';

/** The argument of "/common/photo". */
export class PhotoParamsModel {
  constructor(
    readonly heroTag: string = '',
    readonly imageUrl: string = '',
  ) {}

  static fromJson(map: Record<string, unknown>): PhotoParamsModel {
    // Values that are not strings turn into '', so a map without imageUrl still gives a model, and
    // the page then treats it as missing arguments.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new PhotoParamsModel(text(map.heroTag), text(map.imageUrl));
  }

  toJson(): Record<string, string> {
    return { heroTag: this.heroTag, imageUrl: this.imageUrl };
  }
}

export class QXPhotoViewPageController extends QXBaseController {
  private readonly paramsPart = this.use(
    new ParamsMixin(isInstanceOf(PhotoParamsModel), PhotoParamsModel.fromJson),
  );

  get params(): PhotoParamsModel | undefined {
    return this.paramsPart.params;
  }
}

export class QXPhotoViewPageBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    // Only the factory is handed over here; the page obtains the controller by its class.
    scope.lazyPut(QXPhotoViewPageController, () => new QXPhotoViewPageController());
  }
}

/** The page of "/common/photo": one picture over the whole screen; a tap anywhere closes it. */
export function QXPhotoViewPage() {
  const controller = usePageController(QXPhotoViewPageController);
  const navigator = useNavigator();
  const params = controller.params;
  // An absent argument and an empty address end the same way; heroTag may be empty without
  // stopping the picture.
  if (!params || params.imageUrl === '') return <MissingArgumentsPage />;
  return <QXPreviewImage image={params.imageUrl} heroTag={params.heroTag} onTap={() => navigator.back()} />;
}
