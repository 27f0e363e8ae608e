/*
 * Lays the PDF viewer and the loading view into one full-size box and wires both to the
 * controller. The viewer appears as soon as the controller holds a file, which is why the loading
 * view builds nothing on success. Page changes, errors and the viewer's own controller flow back
 * through callbacks, and a retry restarts the download.
 */
import { observer } from 'mobx-react-lite';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { NaviBackButton } from '../../../components_v2/button/navi_back_button';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { PdfViewer } from '../../../platform/pdf_viewer';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { QXCommonPdfController } from './qx_common_pdf_controller';

/** The page of "/common/pfd": a downloaded document, page after page. */
export const QXCommonPdfPage = observer(function QXCommonPdfPage() {
  const controller = usePageController(QXCommonPdfController);
  // The viewer depends on the file, not on the loading state. A reload does not clear the file, so
  // a viewer already shown stays mounted during it.
  const file = controller.file;
  const tokens = useAppColors();
  return (
    <QXBaseScaffold
      isUi3={false}
      title={controller.params?.title ?? ''}
      showBack
      backWidget={<NaviBackButton />}
      testId="pdf-page"
      body={
        <div style={{ position: 'absolute', inset: 0 }}>
          <DefaultLoadingView
            controller={controller.loadingController}
            onRetry={() => void controller.loadData()}
            successBuilder={() => null}
          />
          {file && (
            <PdfViewer
              data={file.bytes}
              background={tokens.gray.css}
              initialPage={controller.page}
              onViewCreated={(view) => controller.onViewCreated(view)}
              onPageChanged={(page) => controller.onPageChanged(page)}
              onError={(message) => controller.setErrorMessage(message)}
              onPageError={(page, message) => controller.setErrorMessage(`${page}: ${message}`)}
            />
          )}
        </div>
      }
    />
  );
});
