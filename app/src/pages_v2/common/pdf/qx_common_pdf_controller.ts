/*
 * Downloads the PDF named by the route argument into memory and holds what its page draws from:
 * the document, the page number and the loading state. Initialisation starts the download, and a
 * retry runs the same path again; the outcome is either a file followed by the success state, or
 * the error state. The viewer reports back its own controller, page changes and errors. The
 * request and the error tip arrive as replaceable seams.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadingState, LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { isInstanceOf, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { PdfViewerController } from '../../../platform/pdf_viewer';
import { qxCommonPdfSeams, type QXCommonPdfSeams } from './qx_common_pdf_seams';

/** The argument of "/common/pfd". */
export class PdfParamsModel {
  constructor(
    readonly title: string = '',
    readonly pdfUrl: string = '',
  ) {}

  static fromJson(map: Record<string, unknown>): PdfParamsModel {
    // A value that is not a string becomes '', so { title: 5 } gives an empty title, not "5".
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new PdfParamsModel(text(map.title), text(map.pdfUrl));
  }

  toJson(): Record<string, string> {
    return { title: this.title, pdfUrl: this.pdfUrl };
  }
}

/** A downloaded document, kept in memory under the last segment of its address. */
export interface PdfFile {
  name: string;
  bytes: Uint8Array;
}

/** The name a document is kept under: what follows the address's last "/". */
export function pdfFileName(pdfUrl: string): string {
  // The query and fragment go first because they may hold a "/" themselves: "a/b.pdf?x=1/2" gives
  // "b.pdf", not "2". A path ending in "/" gives '', and one without "/" is kept whole, as -1 + 1
  // starts the slice at 0.
  const path = pdfUrl.split(/[?#]/, 1)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}


export class QXCommonPdfController extends LoadingMixin(QXBaseController) {
  private readonly paramsPart = this.use(
    new ParamsMixin(isInstanceOf(PdfParamsModel), PdfParamsModel.fromJson),
  );
  file: PdfFile | null = null;
  page = 0;
  /**
   * Must stay declared above viewReady, whose executor assigns it at once; under standard class
   * field semantics a later declaration would reset it to undefined.
   */
  private resolveView!: (controller: PdfViewerController) => void;
  readonly viewReady = new Promise<PdfViewerController>((resolve) => (this.resolveView = resolve));
  private readonly seams: QXCommonPdfSeams;

  constructor(seams: Partial<QXCommonPdfSeams> = {}) {
    super();
    this.seams = { ...qxCommonPdfSeams, ...seams };
    makeObservable(this, { file: observableRef, page: observable });
  }

  get params(): PdfParamsModel | undefined {
    return this.paramsPart.params;
  }

  get filePath(): string {
    return this.file?.name ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.setLoading();
    const file = await this._createFileOfPdfUrl();
    if (!file) {
      this.setError();
      return;
    }
    // The write follows an await, so it needs its own action.
    runInAction(() => (this.file = file));
    this.setSuccess();
  }

  /** Downloads the document; a failed or refused answer gives null, so the page shows its error face. */
  async _createFileOfPdfUrl(): Promise<PdfFile | null> {
    const url = this.params?.pdfUrl ?? '';
    if (url === '') return null;
    try {
      const answer = await this.seams.fetch(url);
      if (!answer.ok) return null;
      return { name: pdfFileName(url), bytes: new Uint8Array(await answer.arrayBuffer()) };
    } catch {
      return null;
    }
  }

  onViewCreated(controller: PdfViewerController): void {
    this.resolveView(controller);
  }

  onPageChanged(page: number): void {
    runInAction(() => (this.page = page));
  }

  /** Viewer errors show only once the document is on screen. */
  setErrorMessage(text: string): void {
    if (this.loadingController.value !== LoadingState.success) return;
    this.seams.tip(text);
  }
}
