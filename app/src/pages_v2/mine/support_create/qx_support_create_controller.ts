/*
 * Holds the state of the new ticket form and sends it. The route argument may pre-fill the title;
 * after that the page reports edits here and draws the title, type and error flags from the
 * observables. Submitting runs in a fixed order: track, check, upload the attachments, then create
 * the ticket with the uploaded addresses in its description. Both waits are followed by a check
 * that the page is still open.
 */
import { action, makeObservable, observable } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { SupportCreateParam } from '../../../models_v2/notice/support_create_param';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { StringExtension } from '../../../utils_v2/extensions/string_extension';
import { SupportFiles, uploadAll } from '../components/support/support_attachments';
import { supportFormSeams } from '../components/support/support_form_seams';
import { requestSupportCreate } from '../mine_requests';
import { mineSeams } from '../mine_seams';
import { SupportFilterType, SupportFilterTypeExtension } from '../models/support/support_types';

/**
 * Passed back to the page underneath when a ticket was created; a plain return carries no result.
 */
export const SUPPORT_CREATE_RESULT = 'create';
/**
 * The order matters: isdaIndex and the picker's rows both point into this list by position.
 */
export const ISDA_TITLE_KEYS: readonly string[] = ['ashare_option_price_check_and_deal', 'other'];

/** A new ticket: its type, title, description and attachments, sent once all attachments are up. */
export class QXSupportCreateController extends QXBaseController {
  private readonly cancel = this.use(new CancelTokenMixin());
  // A route argument is a map; it is read with the record's reader.
  private readonly paramsPart = this.use(
    new ParamsMixin<SupportCreateParam>(
      (_v): _v is SupportCreateParam => false,
      (map) => SupportCreateParam.fromJson(map),
    ),
  );
  /**
   * Kept when the type changes, so coming back to isda shows the title chosen last.
   */
  isdaIndex = 0;
  /** What the customer typed, kept while the type isda shows a fixed title. */
  rememberedTitle = '';
  /**
   * Not observable: the page draws only contentMissing, and its text field gets no value from
   * here.
   */
  content = '';
  supportType = SupportFilterType.fund;
  titleText = '';
  /**
   * Gets a way to ask whether the page has closed, since a pick can finish after that.
   */
  readonly attachments = new SupportFiles(() => this.isClosed);
  titleMissing = false;
  contentMissing = false;

  constructor() {
    super();
    // setMissing is private, so its name has to be given as a type argument before MobX accepts it
    // here.
    makeObservable<QXSupportCreateController, 'setMissing'>(this, {
      isdaIndex: observable,
      supportType: observable,
      titleText: observable,
      titleMissing: observable,
      contentMissing: observable,
      onReady: action,
      onChangeSupportType: action,
      onChangedTitle: action,
      onChangedContent: action,
      onSelectedTitle: action,
      setMissing: action,
    });
  }

  get params(): SupportCreateParam | undefined {
    return this.paramsPart.params;
  }

  get isIsda(): boolean {
    return this.supportType === SupportFilterType.isda;
  }

  override onReady(): void {
    const order = this.params?.order;
    // Without an order the defaults stand: type fund and an empty title.
    if (order === null || order === undefined || order === '') return;
    this.supportType = SupportFilterType.fund;
    this.titleText = order;
  }

  onChangeSupportType(type: SupportFilterType): void {
    // Needed for isda too: a repeated tap would otherwise store the fixed title as the one the
    // customer typed.
    if (type === this.supportType) return;
    if (type === SupportFilterType.isda) {
      this.rememberedTitle = this.titleText;
      this.titleText = getString(ISDA_TITLE_KEYS[this.isdaIndex]);
      // A fixed title is never empty input, so an error left over from the typed title has to go.
      this.titleMissing = false;
    } else {
      this.titleText = this.rememberedTitle;
      this.titleMissing = this.rememberedTitle === '';
    }
    this.supportType = type;
  }

  onChangedTitle(text: string): void {
    // Under isda the box shows a fixed title, so an edit must overwrite neither it nor the
    // remembered text.
    if (this.isIsda) return;
    this.titleText = text;
    this.rememberedTitle = text;
    this.titleMissing = text === '';
  }

  onChangedContent(text: string): void {
    this.content = text;
    // Only the empty string counts as missing; spaces pass.
    this.contentMissing = text === '';
  }

  /**
   * index must be a position in ISDA_TITLE_KEYS. The title box is overwritten at once, so this
   * belongs to the isda mode.
   */
  onSelectedTitle(index: number): void {
    this.isdaIndex = index;
    this.titleText = getString(ISDA_TITLE_KEYS[index]);
  }

  get files(): readonly File[] {
    return this.attachments.files;
  }

  openCamera(): Promise<void> {
    return this.attachments.pick('camera');
  }

  openGallery(): Promise<void> {
    return this.attachments.pick('gallery');
  }

  /** Takes the picked file when it passes the kind and size check; true when it was added. */
  addFile(file: File | null): boolean {
    return this.attachments.add(file);
  }

  removeImg(index: number): void {
    this.attachments.remove(index);
  }

  /**
   * Only raises the flags; typing lowers them again. It is a separate action because onSubmit is
   * async and is not wrapped in one.
   */
  private setMissing(title: boolean, content: boolean): void {
    if (title) this.titleMissing = true;
    if (content) this.contentMissing = true;
  }

  async onSubmit(): Promise<void> {
    mineSeams.track('SupportCreatePage_Submit_Click');
    const noTitle = this.titleText === '';
    const noContent = this.content === '';
    this.setMissing(noTitle, noContent);
    if (noTitle || noContent) return;
    // Uploads a copy of the list, so removing a file meanwhile does not change what is being sent.
    // Without files the upload is skipped and the description gets no pictures.
    const urls = this.files.length === 0 ? [] : await uploadAll([...this.files], this.cancel.cancelToken);
    // Comes before the null test, so a customer who has left the page sees no upload error and no
    // ticket is sent.
    if (this.isClosed) return;
    // null means the upload failed; the form keeps its texts and files, and the next submit starts
    // the uploads again.
    if (urls === null) {
      supportFormSeams.errorTip(getString('support_uploadFailed'));
      return;
    }
    // The isda title is looked up again from its key, so it follows the language in use at sending
    // time.
    const title = this.isIsda ? getString(ISDA_TITLE_KEYS[this.isdaIndex]) : this.titleText;
    const body = {
      title,
      type: SupportFilterTypeExtension.toJson(this.supportType),
      description: StringExtension.transformHypertext(this.content, urls),
    };
    const entity = await requestSupportCreate(mineSeams.network(), body, this.cancel.cancelToken);
    // Going back after the page has closed would close whichever page is on top by then. A
    // non-zero code leaves the form open for another try.
    if (entity.code === 0 && !this.isClosed) mineSeams.navigator().back(SUPPORT_CREATE_RESULT);
  }
}
