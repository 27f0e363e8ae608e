import { action, makeObservable, observableShallow } from 'mobx';
import { getString } from '../../../../common_v2/language/get_string';
import type { ImageSource } from '../../../../components_v2/image/image_picker';
import { requestFileUpload } from '../../mine_requests';
import { FileExtension } from '../../../../utils_v2/file_extension';
import { supportFormSeams } from './support_form_seams';

// The attachments of a ticket or a reply: which picked files are taken, and their upload.

/** 30 MiB; a file of exactly this size is taken. */
export const SUPPORT_FILE_SIZE_LIMIT = 31457280;

export type SupportDocRefusal = 'size' | 'type';

/** Why a picked file is refused: a picture or PDF above the limit, or any other kind; null when taken. */
export function supportDocRefusal(file: File): SupportDocRefusal | null {
  if (!FileExtension.isDocFile(file)) return 'type';
  return file.size > SUPPORT_FILE_SIZE_LIMIT ? 'size' : null;
}

/**
 * Appends the picked file to `files` when it is a picture or PDF within the limit; a refused file
 * shows its tip, a cancelled pick (null) nothing. True when the file was added.
 */
export function checkDoc(file: File | null, files: File[]): boolean {
  if (file === null) return false;
  const refusal = supportDocRefusal(file);
  if (refusal === null) {
    files.push(file);
    return true;
  }
  supportFormSeams.toast(
    getString(
      refusal === 'size' ? 'archives_common_uploadPicSizeLimit' : 'archives_common_uploadPicTypeLimit',
    ),
  );
  return false;
}

/** One file's stored address; null when the upload fails or its answer holds none. */
export async function uploadImage(file: File, cancelToken: AbortSignal): Promise<string | null> {
  const entity = await requestFileUpload(supportFormSeams.network(), file, cancelToken);
  if (entity.code !== 0) return null;
  const url = entity.data?.url?.aws;
  return url === undefined || url === null || url === '' ? null : url;
}

/**
 * Uploads every file at once and gives their addresses in the files' order; null when any of
 * them fails, so nothing is sent without an attachment the customer picked.
 */
export async function uploadAll(files: readonly File[], cancelToken: AbortSignal): Promise<string[] | null> {
  const urls = await Promise.all(files.map((file) => uploadImage(file, cancelToken)));
  return urls.every((url) => url !== null) ? (urls as string[]) : null;
}

/** A form's picked files: the pick, the kind and size check, and removal. */
export class SupportFiles {
  files: File[] = [];

  /** `isClosed`: a pick that ends after its page closed is dropped. */
  constructor(private readonly isClosed: () => boolean = () => false) {
    makeObservable(this, { files: observableShallow, add: action, remove: action });
  }

  async pick(source: ImageSource): Promise<void> {
    const file = await supportFormSeams.pick(source);
    if (!this.isClosed()) this.add(file);
  }

  /** True when the file passed the check and was added. */
  add(file: File | null): boolean {
    return checkDoc(file, this.files);
  }

  remove(index: number): void {
    this.files.splice(index, 1);
  }
}
